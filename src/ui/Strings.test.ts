/*
 * Checks the text tables through the public `Strings` object: that they are complete, which texts
 * stay English, and what an unknown language code gives. The current language is module state
 * shared by all tests, so each test sets the one it needs and `afterEach` puts English back.
 */
import { languageCodes, stringKeys, Strings, type StringKey } from './Strings';

/**
 * Written out by hand rather than taken from the tables, so moving a key in or out of the shared
 * English set fails a test.
 */
const ENGLISH_IN_EVERY_LANGUAGE_BUT_JAPANESE: StringKey[] = [
  'prelog_quittitle',
  'prelog_quitsubtitle',
  'prelog_quitbutton1',
  'prelog_quitbutton2',
  'login_error_wrongcredential',
  'login_error_blockeduser',
  'biometric_title',
  'biometric_subTitle',
  'biometric_hint',
  'biometric_passed',
  'biometric_failed',
  'biometric_cancel',
  'setting_storagetitle',
  'setting_storageinternal',
  'setting_storageexternal',
  'download_ready',
  'button_ok',
];

/**
 * Copies the texts, because `Strings` reads the current language at each access. It leaves English
 * set, so callers must choose their own language afterwards.
 */
function englishTexts(): Record<StringKey, string> {
  Strings.setLanguage('en');
  return Object.fromEntries(stringKeys.map((key) => [key, Strings[key]])) as Record<
    StringKey,
    string
  >;
}

afterEach(() => Strings.setLanguage('en'));

describe('Strings', () => {
  it('holds 37 keys in the nine languages, each a non-empty text', () => {
    expect(stringKeys).toHaveLength(37);
    expect(languageCodes).toEqual(['en', 'ja', 'vi', 'ko', 'ar', 'tr', 'fr', 'hi', 'th']);
    for (const code of languageCodes) {
      Strings.setLanguage(code);
      // Needs one character that is not white space, so a blank text fails too.
      for (const key of stringKeys) expect(Strings[key]).toMatch(/\S/);
    }
  });

  it('reads English before any language is set', () => {
    // A fresh module copy still has its initial language, whatever earlier tests have set.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
      const fresh = require('./Strings') as typeof import('./Strings');
      expect(fresh.Strings.no_internet).toBe(
        'No internet connection, please make sure you have an internet connection',
      );
      expect(fresh.Strings.getLanguage()).toBe('en');
    });
  });

  it.each([
    ['ja', 'login_welcome', 'ようこそ'],
    ['ja', 'button_ok', 'はい'],
    ['ja', 'prelog_quittitle', 'アプリを終了しますか?'],
    ['vi', 'quiz_question2', '/'],
    ['ko', 'login_username', 'ID'],
    ['tr', 'login_loginbutton', 'LOGIN'],
    ['fr', 'no_internet', "Pas de connexion internet, assiurez vous d'être bien connecté"],
    ['fr', 'login_loginbutton', 'Login'],
    ['hi', 'login_loginbutton', 'लॉगिन (बटन)'],
    ['th', 'setting_languagetitle', 'Language Selector'],
    ['th', 'login_username', 'User Name'],
  ] as const)('in %s, %s reads %j', (code, key, text) => {
    Strings.setLanguage(code);
    expect(Strings[key]).toBe(text);
  });

  it('keeps the trailing space of the Arabic no-connection text', () => {
    Strings.setLanguage('ar');
    expect(Strings.no_internet).toBe('لا يوجد شبكة إتصال، الرجاء التاكد من وجود شبكة إتصال ');
  });

  // Only `quiz_question2` of the question pair has a French text of its own.
  it('shows English for the French units and question word', () => {
    const en = englishTexts();
    Strings.setLanguage('fr');
    for (const key of ['hours', 'minutes', 'points', 'quiz_question'] as const) {
      expect(Strings[key]).toBe(en[key]);
    }
    expect(Strings.quiz_question2).toBe('sur');
  });

  it.each(['vi', 'ko', 'ar', 'tr', 'fr', 'hi', 'th'])(
    'in %s the dialogs, biometric texts and storage choices stay English',
    (code) => {
      const en = englishTexts();
      Strings.setLanguage(code);
      for (const key of ENGLISH_IN_EVERY_LANGUAGE_BUT_JAPANESE) expect(Strings[key]).toBe(en[key]);
      // Proves that the language really changed; otherwise the loop above would pass on English
      // texts alone.
      expect(Strings.login_welcome).not.toBe(en.login_welcome);
    },
  );

  it('translates every key into Japanese', () => {
    const en = englishTexts();
    Strings.setLanguage('ja');
    // Japanese has no shared English entries, so even one text left equal to the English fails
    // here.
    for (const key of stringKeys) expect(Strings[key]).not.toBe(en[key]);
  });

  it('reads every key in English for a code the table lacks, and follows a later change', () => {
    const en = englishTexts();
    // No table exists for 'id', so every read falls back; the switch to 'ko' then shows that the
    // same object follows a later change.
    Strings.setLanguage('id');
    for (const key of stringKeys) expect(Strings[key]).toBe(en[key]);
    Strings.setLanguage('ko');
    expect(Strings.search_placeholder).toBe('검색하기');
  });
});
