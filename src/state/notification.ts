/*
 * Keeps the deep links to be routed after the next sign-in as one list. Setting replaces the whole
 * list rather than adding to it; any other action than set or clear returns the same state object.
 */
import { logWhenIdle } from '../services/idleLog';
import type { Action } from './action';

/** The text of one deep link to be routed after the next sign-in. */
export type AfterLoginAction = string;
export type NotificationState = { afterLoginActions: AfterLoginAction[] };

export const SET_AFTER_LOGIN_ACTIONS = 'SET_AFTER_LOGIN_ACTIONS';
export const CLEAR_AFTER_LOGIN_ACTIONS = 'CLEAR_AFTER_LOGIN_ACTIONS';

export const setAfterLoginActions = (
  list: AfterLoginAction[] = [],
): Action<typeof SET_AFTER_LOGIN_ACTIONS, AfterLoginAction[]> => ({
  type: SET_AFTER_LOGIN_ACTIONS,
  payload: list,
});

export function notificationReducer(
  state: NotificationState = { afterLoginActions: [] },
  action: Action,
): NotificationState {
  switch (action.type) {
    case SET_AFTER_LOGIN_ACTIONS:
      logWhenIdle('TEST SET_AFTER_LOGIN_ACTIONS', action.payload);
      // A payload of null or undefined becomes an empty list, so the field stays an array for its
      // readers.
      return {
        ...state,
        afterLoginActions: (action.payload as AfterLoginAction[] | undefined) ?? [],
      };
    case CLEAR_AFTER_LOGIN_ACTIONS:
      return { ...state, afterLoginActions: [] };
    default:
      return state;
  }
}
