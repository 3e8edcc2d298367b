/*
 * Loads the app's texts from the content service and puts them into the text slices. Buttons,
 * labels and generic texts share one sequence: read the session, send a query, then hand the reply
 * to a step that checks its shape, maps its fields to text keys through the tables below and
 * dispatches the result. The language list arrives with the generic texts, or through a separate
 * call that needs no session. Shape checks come before the first dispatch, so a reply that fails
 * them changes nothing in the store, and failures end in the log instead of reaching the caller.
 */
import { genericContent, getButtons, getLabels, publicContent } from '../services/CmsService';
import { contentItem, contentQuery } from '../services/contentQuery';
import { contentOf } from '../services/contentReply';
import { logWhenIdle } from '../services/idleLog';
import { readSession } from '../services/session';
import type {
  ButtonRecord,
  ContentQuery,
  ContentQueryItem,
  ContentReply,
  GenericTextItem,
  LabelRecord,
  LanguageListRecord,
} from '../services/records';
import type { AppDispatch } from './store';
import {
  setButtons,
  setGenericLabels,
  setLabels,
  setLanguageList,
  type LanguageLists,
  type TextTable,
} from './texts';

/** One generic-text identifier and the keys its title and description fill. */
export type GenericTextKeys = {
  identifier: string;
  /**
   * Null means that the reply's title for this identifier is not stored, even when it has one;
   * `descriptionKey` works the same way.
   */
  titleKey: string | null;
  descriptionKey: string | null;
};

/** A content field and the text key it fills. */
export type FieldKey = readonly [field: string, key: string];

/**
 * The promise carries no value, and the loaders here also resolve after a failure, so awaiting one
 * tells that it has ended, not that texts arrived.
 */
export type TextLoader = (dispatch: AppDispatch) => Promise<void>;

/**
 * Identifiers and keys have to be paired by hand, since one does not follow from the other:
 * 'login_session_expired' fills 'login_expired_description'. The keys must stay distinct across
 * entries, because they all land in one table and a later entry would overwrite an earlier one.
 */
export const GENERIC_TEXT_KEYS: readonly GenericTextKeys[] = [
  {
    identifier: 'login_session_expired',
    titleKey: null,
    descriptionKey: 'login_expired_description',
  },
  {
    identifier: 'lesson_completed_offline',
    titleKey: null,
    descriptionKey: 'lesson_completed_description',
  },
  {
    identifier: 'my_downloads_deletion_confirmation',
    titleKey: 'download_deletion_title',
    descriptionKey: 'download_deletion_description',
  },
  {
    identifier: 'quiz_first_success',
    titleKey: 'quiz_first_success_title',
    descriptionKey: 'quiz_first_success_description',
  },
  {
    identifier: 'quiz_failure',
    titleKey: 'quiz_failure_title',
    descriptionKey: 'quiz_failure_description',
  },
  {
    identifier: 'quiz_second_success',
    titleKey: 'quiz_second_success_title',
    descriptionKey: 'quiz_second_success_description',
  },
  {
    identifier: 'logout_confirmation',
    titleKey: null,
    descriptionKey: 'logout_confirmation_description',
  },
  {
    identifier: 'article_lesson_confirmation',
    titleKey: null,
    descriptionKey: 'article_lesson_confirmation_description',
  },
  {
    identifier: 'biometric_authentication_confirmation',
    titleKey: null,
    descriptionKey: 'biometric_authentication_confirmation_description',
  },
  {
    identifier: 'app_exit_confirmation',
    titleKey: 'exit_confirmation_title',
    descriptionKey: 'exit_confirmation_description',
  },
  {
    identifier: 'downloads_wifi_check',
    titleKey: null,
    descriptionKey: 'downloads_wifi_check_description',
  },
  {
    identifier: 'internal_server_error',
    titleKey: null,
    descriptionKey: 'internal_server_error_description',
  },
];

/**
 * The pairs are written out because no rule turns a field into its key:
 * 'field_ab_continue_to_learn_more' fills 'button_continuelearn', and 'field_ok_button' lacks the
 * usual 'field_ab_' start. A field of the reply that has no pair here is ignored.
 */
export const BUTTON_FIELDS: readonly FieldKey[] = [
  ['field_ab_continue_to_learn_more', 'button_continuelearn'],
  ['field_ab_cancel', 'button_cancel'],
  ['field_ab_allow', 'button_allow'],
  ['field_ab_not_now', 'button_notnow'],
  ['field_ab_remove', 'button_remove'],
  ['field_ab_like', 'button_like'],
  ['field_ab_download', 'button_download'],
  ['field_ab_downloaded', 'button_downloaded'],
  ['field_ab_enroll', 'button_enroll'],
  ['field_ab_agree_button', 'button_agree'],
  ['field_ab_decline_button', 'button_decline'],
  ['field_ab_logout_button', 'button_logout'],
  ['field_ab_take_quiz_button', 'button_takequiz'],
  ['field_ab_retake_quiz_button', 'button_retakequiz'],
  ['field_ab_next_button', 'button_next'],
  ['field_ab_submit_button', 'button_submit'],
  ['field_review_questions_button', 'button_reviewquestion'],
  ['field_ab_not_yet_button', 'button_notyet'],
  ['field_ab_quit_button', 'button_quit'],
  ['field_ab_sure_button', 'button_sure'],
  ['field_ab_downloading', 'button_downloading'],
  ['field_ok_button', 'button_ok'],
];

/**
 * Works like `BUTTON_FIELDS`, for the labels. Mind the near twins when editing:
 * 'label_settingslicenses' and 'label_settingslicensess' are two separate keys that differ by one
 * final letter, each with its own field.
 */
export const LABEL_FIELDS: readonly FieldKey[] = [
  ['field_al_my_downloads', 'label_mydownload'],
  ['field_al_settings', 'label_settings'],
  ['field_al_privacy', 'label_privacy'],
  ['field_al_feedback', 'label_feedback'],
  ['field_al_logout', 'label_logout'],
  ['field_al_forgot_password', 'label_forgotpassword'],
  ['field_al_home', 'label_home'],
  ['field_al_learn', 'label_learn'],
  ['field_al_profile', 'label_profile'],
  ['field_al_completed_courses', 'label_completedcourses'],
  ['field_al_general', 'label_settingsgeneral'],
  ['field_al_notifications', 'label_notification'],
  ['field_al_preferred_language', 'label_preferredlanguage'],
  ['field_al_biometric_lock', 'label_biometriclock'],
  ['field_al_biometric_toggle', 'label_biometrictoggle'],
  ['field_al_data_usage', 'label_datausage'],
  ['field_al_data_usage_toggle', 'label_datausagetoggle'],
  ['field_al_downloads', 'label_downloads'],
  ['field_al_download_over_wifi', 'label_downloadsoverwifi'],
  ['field_al_save_location', 'label_savelocation'],
  ['field_al_support', 'label_support'],
  ['field_al_support_email', 'label_supportemail'],
  ['field_al_support_helpline', 'label_supporthelpline'],
  ['field_al_about', 'label_about'],
  ['field_al_about_sub', 'label_aboutsub'],
  ['field_al_build_version', 'label_buildversion'],
  ['field_al_continue_learning_about', 'label_continuelearningabout'],
  ['field_al_quiz_practice', 'label_quizpractice'],
  ['field_al_ongoing_courses', 'label_ongoingcourses'],
  ['field_al_pick_a_course', 'label_pickacourse'],
  ['field_al_rec_for_you', 'label_recforyou'],
  ['field_al_courses_for_you', 'label_coursesforyou'],
  ['field_al_products_knowledge', 'label_productsknowledge'],
  ['field_al_course_ov_learning', 'label_courseovlearning'],
  ['field_al_lesson_type_video', 'label_lessonvideo'],
  ['field_al_lesson_type_pdf', 'label_lessonpdf'],
  ['field_al_lesson_type_article', 'label_lessonarticle'],
  ['field_al_chp_ov_choose_a_lesson', 'label_choosealesson'],
  ['field_al_review_the_questions', 'label_reviewquestions'],
  ['field_al_pdf_lesson_cta', 'label_pdflessoncta'],
  ['field_al_lesson_completed_label', 'label_lessoncompleted'],
  ['field_al_settings_licenses_label', 'label_settingslicenses'],
  ['field_settings_licenses_s_label', 'label_settingslicensess'],
  ['field_quiz_you_answered_label', 'label_youanswered'],
  ['field_quiz_revisit_label', 'label_quizrevisit'],
  ['field_quiz_to_learn_more_label', 'label_quiztolearnmore'],
  ['field_tnc_terms_of_service_label', 'label_termsofservice'],
  ['field_search_no_results_label', 'label_searchnoresult'],
  ['field_search_no_matches_label', 'label_searchnomatches'],
  ['field_search_search_again_label', 'label_searchagain'],
  ['field_search_courses', 'label_searchcourses'],
  ['field_search_lessons_related_to', 'label_searchlessonrelated'],
  ['field_homepage_course_label', 'label_homecourse'],
  ['field_homepage_lesson_label', 'label_homelesson'],
];
/** The generic texts: the first item of each identifier counts; an identifier without one gives empty texts. */
function genericTextsFrom(items: readonly GenericTextItem[]): TextTable {
  const texts: TextTable = {};
  for (const { identifier, titleKey, descriptionKey } of GENERIC_TEXT_KEYS) {
    // `find` stops at the first match, which makes the first item count when an identifier occurs
    // twice; `?.` steps over null entries in the list.
    const match = items.find((entry) => entry?.field_identifier === identifier);
    // With no item for 'quiz_failure', both of its keys are set to ''. This differs from
    // `textsFromRecord`, which leaves a key out when its text is missing.
    if (titleKey) texts[titleKey] = match?.field_generic_title ?? '';
    if (descriptionKey) texts[descriptionKey] = match?.field_generic_description ?? '';
  }
  return texts;
}

/**
 * The keys of a button or label record. A field the record lacks is left out, so the text already
 * held for its key stays: a partial reply never blanks a caption.
 */
function textsFromRecord(record: ButtonRecord | LabelRecord, fields: readonly FieldKey[]) {
  const texts: TextTable = {};
  for (const [field, key] of fields) {
    // Only undefined counts as lacking. An empty string in the record is a value like any other
    // and is put into the table.
    if (record[field] !== undefined) texts[key] = record[field];
  }
  return texts;
}

/**
 * Follows the same rule as `textsFromRecord`: a part the record lacks is left out of the result,
 * so a record with neither field gives an empty object.
 */
function languageListFrom(record: LanguageListRecord): LanguageLists {
  const list: LanguageLists = {};
  if (record.field_language_selection_message !== undefined) {
    list.language_title = record.field_language_selection_message;
  }
  if (record.field_al_language_list !== undefined) {
    list.language_list = record.field_al_language_list;
  }
  return list;
}

/**
 * Null and arrays need their own tests because `typeof` reports 'object' for both. Only the outer
 * shape is checked; the type of the values is assumed.
 */
function isRecord(value: unknown): value is Record<string, string> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * What differs between the session loaders. `apply` reports an unusable reply by throwing, which
 * the shared catch turns into the `errorLine` entry. It must do its work synchronously, as its
 * result is not awaited and a later rejection would escape that catch.
 */
type SessionLoader = {
  startLine: string;
  replyLine: string;
  errorLine: string;
  /**
   * Built once when the module loads and used again for every run of the loader.
   */
  items: ContentQueryItem[];
  call: (
    query: ContentQuery,
    country: string | null,
    token: string | null,
  ) => Promise<ContentReply>;
  apply: (reply: ContentReply, dispatch: AppDispatch) => void;
};

/** The steps the three session loaders share; nothing is sent while no token is stored. */
function sessionLoader(loader: SessionLoader) {
  // Returns an action creator, so `fetchButtons()` only makes the thunk; the session is read when
  // that thunk is dispatched.
  return () =>
    async (dispatch: AppDispatch): Promise<void> => {
      try {
        const first = await readSession();
        // Without a token the load ends quietly: no log line, no request, and the texts already
        // held stay.
        if (!first.token) return;
        logWhenIdle(loader.startLine);
        const query = contentQuery(first.userClass, loader.items);
        // The user class in the query comes from the first read, while country and token are taken
        // from this one, just before the request goes out.
        const { country, token } = await readSession();
        const reply = await loader.call(query, country, token);
        // Passed as a function, so the reply is not serialised by this line itself; the same holds
        // for the other large log values.
        logWhenIdle(loader.replyLine, () => JSON.stringify(reply));
        loader.apply(reply, dispatch);
      } catch (error) {
        // Failures of the session reads, the request and `apply` all end here, so the thunk's
        // promise still resolves.
        logWhenIdle(loader.errorLine, () => describe(error));
      }
    };
}

/**
 * Turns whatever was thrown into text for the log. A plain object such as { code: 500 } becomes
 * '{"code":500}', where `String` alone would give '[object Object]'.
 */
function describe(error: unknown): string {
  // Errors are handled first because their message is not enumerable: `JSON.stringify` would give
  // '{}' for a plain one.
  if (error instanceof Error) return error.message;
  try {
    return JSON.stringify(error);
  } catch {
    // Reached when the value cannot be serialised, for example because it refers to itself.
    return String(error);
  }
}

/**
 * One request brings both the generic texts and the language list, and the two stand or fall
 * together: if either part has the wrong shape, neither is dispatched.
 */
export const fetchGenericLabels = sessionLoader({
  startLine: 'GenericLabels -- >',
  replyLine: 'GenericLabels',
  errorLine: 'GenericLabels error',
  items: [contentItem('generic_content', { key: '' }), contentItem('app_available_languages')],
  call: genericContent,
  apply: (reply, dispatch) => {
    // An empty list passes the check below, and `genericTextsFrom` then sets every generic text
    // key to an empty string.
    const items = contentOf<GenericTextItem[]>(reply, 'generic_content', {
      emptyListAllowed: true,
    });
    if (!Array.isArray(items)) throw new Error('generic_content is not a list');
    const languages = contentOf<LanguageListRecord>(reply, 'app_available_languages');
    if (!isRecord(languages)) throw new Error('app_available_languages is not a record');
    // Both parts are checked by now. Keep the dispatches after the checks, or a bad second part
    // would leave the store half updated.
    const languageList = languageListFrom(languages);
    logWhenIdle(
      'Initial Action',
      () => JSON.stringify(reply),
      () => JSON.stringify(languageList),
    );
    dispatch(setLanguageList(languageList));
    dispatch(setGenericLabels(genericTextsFrom(items)));
  },
});

/**
 * A record with only some of the listed fields still counts as a success and updates just those
 * captions.
 */
export const fetchButtons = sessionLoader({
  startLine: 'get buttons -- >',
  replyLine: 'get buttons',
  errorLine: 'get buttons error',
  items: [contentItem('app_buttons')],
  call: getButtons,
  apply: (reply, dispatch) => {
    const record = contentOf<ButtonRecord>(reply, 'app_buttons');
    // Throwing here skips the dispatch and leads to the 'get buttons error' log line.
    if (!isRecord(record)) throw new Error('app_buttons is not a record');
    dispatch(setButtons(textsFromRecord(record, BUTTON_FIELDS)));
  },
});

export const fetchLabels = sessionLoader({
  startLine: 'get labels -- >',
  replyLine: 'get labels',
  errorLine: 'get labels error',
  items: [contentItem('app_labels')],
  call: getLabels,
  // Same path as for the buttons, with the label table: check the record first, then dispatch only
  // the keys whose fields it holds.
  apply: (reply, dispatch) => {
    const record = contentOf<LabelRecord>(reply, 'app_labels');
    if (!isRecord(record)) throw new Error('app_labels is not a record');
    dispatch(setLabels(textsFromRecord(record, LABEL_FIELDS)));
  },
});

/** The language list from the public content; needs no session. */
export const fetchLanguage =
  () =>
  async (dispatch: AppDispatch): Promise<void> => {
    try {
      logWhenIdle('Get language list -- >');
      const reply = await publicContent();
      logWhenIdle('Language list', () => JSON.stringify(reply));
      // The optional chaining turns a gap at any level of the reply into undefined, so the check
      // below fails with its own message instead of a property access error.
      const languages = reply?.content_type?.app_available_languages;
      if (!isRecord(languages)) throw new Error('the reply holds no app_available_languages');
      // `fetchGenericLabels` dispatches this same action, so the language list has two sources,
      // one before and one after sign-in.
      dispatch(setLanguageList(languageListFrom(languages)));
    } catch (error) {
      logWhenIdle('Language list', () => describe(error));
    }
  };

/** Reloads the three text slices; each load runs on its own. */
export const initialActions =
  () =>
  (dispatch: AppDispatch): void => {
    logWhenIdle('Initial Actions');
    // None of the three promises is awaited: all loads start before any reply is in, and they may
    // finish in any order. Each one catches its own errors, so a failed load does not stop the
    // others.
    dispatch(fetchGenericLabels());
    dispatch(fetchButtons());
    dispatch(fetchLabels());
  };

/** Loads the offered languages for the sign-in screen. */
export const getLanguageDetails =
  () =>
  (dispatch: AppDispatch): void => {
    logWhenIdle('Get Language Details');
    // The promise is dropped here, so this returns before the list has arrived; a screen has to
    // follow the store to see it.
    dispatch(fetchLanguage());
  };
