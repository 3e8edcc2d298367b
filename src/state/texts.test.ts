/*
 * Runs the text and notification reducers directly, with no store: each test feeds action
 * creators' results into a reducer and compares the state that comes back. Passing undefined as
 * the state makes a reducer start from its own default. The text tests chain two actions so that
 * the second meets data already held.
 */
import {
  notificationReducer,
  setAfterLoginActions,
  CLEAR_AFTER_LOGIN_ACTIONS,
} from './notification';
import {
  genericLabelsReducer,
  labelsReducer,
  setGenericLabels,
  setLabels,
  setLanguageList,
} from './texts';

// The text reducers log every payload they accept. The spy keeps that out of the test output and
// also records the calls for the assertion on 'setting labels'.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('text slices', () => {
  it('merge a load into the texts already held, never removing a key', () => {
    let state = labelsReducer(
      undefined,
      setLabels({ label_home: 'Home', label_settings: 'Settings' }),
    );
    state = labelsReducer(state, setLabels({ label_home: 'ホーム' }));
    expect(state.label).toEqual({ label_home: 'ホーム', label_settings: 'Settings' });
    expect(console.log).toHaveBeenCalledWith('setting labels', { label_home: 'ホーム' });
  });

  it('keep the language list and the generic texts apart', () => {
    let state = genericLabelsReducer(undefined, setGenericLabels({ no_internet: 'Offline' }));
    state = genericLabelsReducer(
      state,
      setLanguageList({
        language_title: 'Choose',
        language_list: [{ key: 'en', value: 'English' }],
      }),
    );
    expect(state.genericLabel).toEqual({ no_internet: 'Offline' });
    expect(state.languageLists.language_title).toBe('Choose');
  });
});

describe('notification slice', () => {
  it.each([
    [
      'a newer list replaces the older',
      setAfterLoginActions(['corvanetavoren://course/2']),
      ['corvanetavoren://course/2'],
    ],
    ['no argument empties the list', setAfterLoginActions(), []],
    ['the clear action empties the list', { type: CLEAR_AFTER_LOGIN_ACTIONS }, []],
  ])('%s', (_name, action, expected) => {
    // Starting from a list that holds course/1 makes the two empty results meaningful: from the
    // default state they could pass without anything being cleared.
    const before = notificationReducer(
      undefined,
      setAfterLoginActions(['corvanetavoren://course/1']),
    );
    expect(notificationReducer(before, action).afterLoginActions).toEqual(expected);
  });
});
