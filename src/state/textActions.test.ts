/*
 * Runs the text loaders through the real reducers and thunk, with the content service and the
 * session replaced by mocks, so the tests judge what is sent, what ends up in the slices and what
 * is logged. The loaders are started without a promise to wait for, so a test sets the replies,
 * dispatches, calls flush and only then looks at the state. Setting a reply after the dispatch
 * would be too late for a loader that has already made its call.
 */
import { applyMiddleware, combineReducers, createStore } from 'redux';
import { thunk } from 'redux-thunk';

import * as Cms from '../services/CmsService';
import * as Session from '../services/session';
import type { ContentReply, PublicContentReply } from '../services/records';
import {
  BUTTON_FIELDS,
  GENERIC_TEXT_KEYS,
  getLanguageDetails,
  initialActions,
  LABEL_FIELDS,
} from './textActions';
import { buttonsReducer, genericLabelsReducer, labelsReducer } from './texts';

// Jest lifts these calls above the imports. That matters because textActions stores the service
// functions in its loaders while it is being loaded, so the mocks have to be in place by then.
jest.mock('../services/CmsService', () => ({
  genericContent: jest.fn(),
  getButtons: jest.fn(),
  getLabels: jest.fn(),
  publicContent: jest.fn(),
}));
jest.mock('../services/session', () => ({ readSession: jest.fn() }));

const cms = jest.mocked(Cms);
const readSession = jest.mocked(Session.readSession);

const TOKEN = 'secret-token-123';
const USER = 'jane.doe';
const session = { userName: USER, country: 'jp', token: TOKEN, userClass: 'gold' };
const noSession = { userName: null, country: null, token: null, userClass: null };

function makeStore() {
  // Only the slices the loaders write to are needed.
  const reducer = combineReducers({
    labels: labelsReducer,
    buttons: buttonsReducer,
    genericLabels: genericLabelsReducer,
  });
  return createStore(reducer, applyMiddleware(thunk));
}

/**
 * A zero timer runs after the pending promise callbacks, so a chain of awaits on mocked replies
 * has run to its end by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Session replies wrap each object in a content property. The public reply holds its object
 * directly, which is why the language tests don't use this helper.
 */
const bulk = (objects: Record<string, unknown>): ContentReply => ({
  content_type: Object.fromEntries(
    Object.entries(objects).map(([name, content]) => [name, { content }]),
  ),
});

const languages = {
  field_language_selection_message: 'Choose a language',
  field_al_language_list: [
    { key: 'en', value: 'English' },
    { key: 'ja', value: '日本語' },
  ],
};

/**
 * Gives each field a text that names it, such as 'b field_ok_button', so an expectation on a key
 * shows which field filled it.
 */
const everyField = (fields: readonly (readonly [string, string])[], prefix: string) =>
  Object.fromEntries(fields.map(([field]) => [field, `${prefix} ${field}`]));

beforeEach(() => {
  // Clears replies as well as recorded calls but keeps the same mock functions, which the loaders
  // still hold. The log spy and the default session must therefore be set after it.
  jest.resetAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  readSession.mockResolvedValue(session);
});

afterEach(() => jest.restoreAllMocks());

describe('the text tables', () => {
  it('fill 17 generic, 22 button and 54 label keys, none twice', () => {
    // Twelve rows could give 24 keys; seven have no title key, and the filter drops those nulls,
    // which leaves 17.
    const genericKeys = GENERIC_TEXT_KEYS.flatMap((row) => [
      row.titleKey,
      row.descriptionKey,
    ]).filter(Boolean);
    expect(GENERIC_TEXT_KEYS).toHaveLength(12);
    for (const [keys, count] of [
      [genericKeys, 17],
      [BUTTON_FIELDS.map(([, key]) => key), 22],
      [BUTTON_FIELDS.map(([field]) => field), 22],
      [LABEL_FIELDS.map(([, key]) => key), 54],
      [LABEL_FIELDS.map(([field]) => field), 54],
    ] as const) {
      // A Set counts distinct values, so changing a row to repeat another row's key makes the size
      // fall short of the number.
      expect(new Set(keys).size).toBe(count);
    }
  });
});

describe('initialActions', () => {
  it('with no token stored sends nothing and changes no slice; the language list still loads', async () => {
    readSession.mockResolvedValue(noSession);
    cms.publicContent.mockResolvedValue({
      content_type: { app_available_languages: languages },
    } as PublicContentReply);
    const store = makeStore();
    const before = store.getState();

    store.dispatch(initialActions() as never);
    await flush();
    // Compares identity, not content: combineReducers returns the same object only while each
    // slice does, so even a dispatch that stored equal content in a new object would fail here.
    expect(store.getState()).toBe(before);
    expect(cms.genericContent).not.toHaveBeenCalled();
    expect(cms.getButtons).not.toHaveBeenCalled();
    expect(cms.getLabels).not.toHaveBeenCalled();

    store.dispatch(getLanguageDetails() as never);
    await flush();
    expect(store.getState().genericLabels.languageLists).toEqual({
      language_title: 'Choose a language',
      language_list: languages.field_al_language_list,
    });
  });

  it('sends the three bulk requests with the classification, country and token', async () => {
    // The empty replies don't matter for this test. The loaders log whatever goes wrong with them,
    // and only the arguments of the calls are examined.
    cms.genericContent.mockResolvedValue(bulk({}));
    cms.getButtons.mockResolvedValue(bulk({}));
    cms.getLabels.mockResolvedValue(bulk({}));
    makeStore().dispatch(initialActions() as never);
    await flush();

    expect(cms.genericContent).toHaveBeenCalledWith(
      {
        cust_class: 'gold',
        data: [
          { object_type: 'content_type', object_name: 'generic_content', filter: { key: '' } },
          { object_type: 'content_type', object_name: 'app_available_languages' },
        ],
      },
      'jp',
      TOKEN,
    );
    // Comparing the text also fixes the order of the properties and shows that no filter is sent
    // with the buttons.
    expect(JSON.stringify(cms.getButtons.mock.calls[0][0])).toBe(
      '{"cust_class":"gold","data":[{"object_type":"content_type","object_name":"app_buttons"}]}',
    );
    // The query is the first argument; slice(1) leaves country and token.
    expect(cms.getLabels.mock.calls[0].slice(1)).toEqual(['jp', TOKEN]);
  });

  it('turns the reply fields into the screen keys', async () => {
    // The expired-session row has no title key, so the text 'ignored' has nowhere to go. Its
    // second item loses because the first match for an identifier is used.
    cms.genericContent.mockResolvedValue(
      bulk({
        generic_content: [
          {
            field_identifier: 'app_exit_confirmation',
            field_generic_title: 'Exit?',
            field_generic_description: 'Leave now?',
          },
          {
            field_identifier: 'login_session_expired',
            field_generic_title: 'ignored',
            field_generic_description: 'Session over',
          },
          {
            field_identifier: 'login_session_expired',
            field_generic_title: '',
            field_generic_description: 'second one',
          },
        ],
        app_available_languages: languages,
      }),
    );
    cms.getButtons.mockResolvedValue(bulk({ app_buttons: everyField(BUTTON_FIELDS, 'b') }));
    cms.getLabels.mockResolvedValue(bulk({ app_labels: everyField(LABEL_FIELDS, 'l') }));
    const store = makeStore();
    store.dispatch(initialActions() as never);
    await flush();

    const { genericLabel, languageLists } = store.getState().genericLabels;
    expect(genericLabel).toMatchObject({
      exit_confirmation_title: 'Exit?',
      exit_confirmation_description: 'Leave now?',
      login_expired_description: 'Session over',
      internal_server_error_description: '',
      quiz_failure_title: '',
    });
    // The reply covers only two identifiers, yet all 17 keys exist, the rest as empty texts.
    expect(Object.keys(genericLabel)).toHaveLength(17);
    expect(languageLists.language_title).toBe('Choose a language');

    const { button } = store.getState().buttons;
    const { label } = store.getState().labels;
    expect(Object.keys(button)).toHaveLength(22);
    expect(Object.keys(label)).toHaveLength(54);
    // These samples have field names that the key doesn't simply repeat, so they would catch a
    // swapped row.
    expect(button).toMatchObject({
      button_ok: 'b field_ok_button',
      button_reviewquestion: 'b field_review_questions_button',
      button_continuelearn: 'b field_ab_continue_to_learn_more',
    });
    expect(label).toMatchObject({
      label_settingslicensess: 'l field_settings_licenses_s_label',
      label_termsofservice: 'l field_tnc_terms_of_service_label',
      label_homelesson: 'l field_homepage_lesson_label',
    });
  });

  it('a second language overwrites only the keys its reply holds; a missing field keeps its text', async () => {
    cms.genericContent.mockResolvedValue(bulk({}));
    cms.getButtons.mockResolvedValue(
      bulk({ app_buttons: { field_ok_button: 'Ok', field_ab_cancel: 'Cancel' } }),
    );
    cms.getLabels.mockResolvedValue(
      bulk({ app_labels: { field_al_settings: 'Settings', field_al_privacy: 'Privacy' } }),
    );
    const store = makeStore();
    store.dispatch(initialActions() as never);
    await flush();

    // The second replies leave out cancel and privacy on purpose: their texts must survive from
    // the first round.
    cms.getButtons.mockResolvedValue(bulk({ app_buttons: { field_ok_button: 'はい' } }));
    cms.getLabels.mockResolvedValue(bulk({ app_labels: { field_al_settings: '設定' } }));
    store.dispatch(initialActions() as never);
    await flush();

    expect(store.getState().buttons.button).toEqual({ button_ok: 'はい', button_cancel: 'Cancel' });
    expect(store.getState().labels.label).toEqual({
      label_settings: '設定',
      label_privacy: 'Privacy',
    });
  });

  it('dispatches nothing for the generic texts when either object is missing, and logs the failure', async () => {
    const store = makeStore();
    // Rejects with a plain object, not an Error, so the failure takes the JSON branch of describe.
    cms.getButtons.mockRejectedValue({ error: 'no-connection' });
    cms.getLabels.mockResolvedValue(bulk({}));
    // Each reply lacks one of the two objects, so a dispatch made before both checks were done
    // would show up in the slice.
    for (const reply of [
      bulk({ generic_content: [] }),
      bulk({ app_available_languages: languages }),
    ]) {
      cms.genericContent.mockResolvedValue(reply);
      store.dispatch(initialActions() as never);
      await flush();
    }
    expect(store.getState().genericLabels).toEqual({ genericLabel: {}, languageLists: {} });
    expect(store.getState().buttons.button).toEqual({});
    // The first argument of each log call is the fixed line; the detail follows as the second.
    const lines = jest.mocked(console.log).mock.calls.map((call) => call[0]);
    expect(lines).toEqual(
      expect.arrayContaining(['GenericLabels error', 'get buttons error', 'get labels error']),
    );
  });

  it('never writes the token or the user name to the log', async () => {
    cms.genericContent.mockResolvedValue(
      bulk({ generic_content: [], app_available_languages: languages }),
    );
    // One failure among two replies makes both the reply lines and an error line appear in the log
    // that is searched.
    cms.getButtons.mockRejectedValue(new Error('network down'));
    cms.getLabels.mockResolvedValue(bulk({ app_labels: {} }));
    makeStore().dispatch(initialActions() as never);
    await flush();
    const logged = JSON.stringify(jest.mocked(console.log).mock.calls);
    expect(logged).not.toContain(TOKEN);
    expect(logged).not.toContain(USER);
  });
});

describe('getLanguageDetails', () => {
  it('keeps the held list when the public content fails or lacks the languages', async () => {
    const store = makeStore();
    cms.publicContent.mockResolvedValueOnce({
      content_type: { app_available_languages: languages },
    } as PublicContentReply);
    store.dispatch(getLanguageDetails() as never);
    await flush();
    const held = store.getState().genericLabels.languageLists;

    cms.publicContent.mockRejectedValueOnce(new Error('offline'));
    store.dispatch(getLanguageDetails() as never);
    // The previous dispatch has already used up the rejection, because the loader calls
    // publicContent before its first await. This reply is therefore taken by the next dispatch.
    cms.publicContent.mockResolvedValueOnce({ content_type: {} } as PublicContentReply);
    store.dispatch(getLanguageDetails() as never);
    await flush();
    expect(store.getState().genericLabels.languageLists).toEqual(held);
  });
});
