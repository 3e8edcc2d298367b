/*
 * Keeps the app's server-supplied texts in three Redux slices, and the language lists beside the
 * generic labels. A creator wraps a table in an action; the reducer that knows its type logs the
 * payload and lays it over the record it holds. Tables can therefore arrive in parts and in any
 * order, and where keys collide the later one wins.
 */
import { logWhenIdle } from '../services/idleLog';
import type { Action } from './action';

export type TextTable = Record<string, string | null | undefined>;

export type LanguageOption = { key: string; value: string };
export type LanguageLists = { language_title?: string; language_list?: LanguageOption[] };

export const SET_LABELS = 'SET_LABELS';
export const SET_BUTTONS = 'SET_BUTTONS';
export const SET_GENERIC_LABELS = 'SET_GENERIC_LABELS';
export const SET_LANGUAGE_LIST = 'SET_LANGUAGE_LIST';

export type LabelsState = { label: TextTable };
export type ButtonsState = { button: TextTable };
export type GenericLabelsState = { genericLabel: TextTable; languageLists: LanguageLists };

export const setLabels = (texts: TextTable): Action<typeof SET_LABELS, TextTable> => ({
  type: SET_LABELS,
  payload: texts,
});
export const setButtons = (texts: TextTable): Action<typeof SET_BUTTONS, TextTable> => ({
  type: SET_BUTTONS,
  payload: texts,
});
export const setGenericLabels = (
  texts: TextTable,
): Action<typeof SET_GENERIC_LABELS, TextTable> => ({
  type: SET_GENERIC_LABELS,
  payload: texts,
});
export const setLanguageList = (
  list: LanguageLists,
): Action<typeof SET_LANGUAGE_LIST, LanguageLists> => ({
  type: SET_LANGUAGE_LIST,
  payload: list,
});

/** Every key of the old record stays; each key of the payload takes its place or is added. */
function merge<T extends object>(current: T, payload: unknown): T {
  // The merge is one level deep and null or undefined values overwrite too: { a: 'x', b: 'y' }
  // with payload { b: null } gives { a: 'x', b: null }. A null or undefined payload spreads to
  // nothing.
  return { ...current, ...(payload as Partial<T>) };
}

export function labelsReducer(state: LabelsState = { label: {} }, action: Action): LabelsState {
  // Returning the same object for a foreign action lets subscribers see that nothing changed.
  if (action.type !== SET_LABELS) return state;
  logWhenIdle('setting labels', action.payload);
  return { ...state, label: merge(state.label, action.payload) };
}

export function buttonsReducer(state: ButtonsState = { button: {} }, action: Action): ButtonsState {
  if (action.type !== SET_BUTTONS) return state;
  logWhenIdle('setting buttons', action.payload);
  return { ...state, button: merge(state.button, action.payload) };
}

export function genericLabelsReducer(
  state: GenericLabelsState = { genericLabel: {}, languageLists: {} },
  action: Action,
): GenericLabelsState {
  switch (action.type) {
    case SET_GENERIC_LABELS:
      logWhenIdle('setting generic labels', action.payload);
      return { ...state, genericLabel: merge(state.genericLabel, action.payload) };
    case SET_LANGUAGE_LIST:
      logWhenIdle('setting language list', action.payload);
      // A new language_list replaces the old array whole, while a payload without that key leaves
      // it standing.
      return { ...state, languageLists: merge(state.languageLists, action.payload) };
    default:
      return state;
  }
}
