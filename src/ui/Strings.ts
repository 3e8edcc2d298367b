/*
 * Holds the interface texts in nine languages and serves them through one object, `Strings`, whose
 * keys read like plain properties. Each read goes through a getter to `text`, which looks in the
 * table of the current language and falls back to English. The English table defines the set of
 * keys, and the types hold the other tables to it. `setLanguage` changes the module's one current
 * code and passes it on to the platform's document language, so the next read anywhere gives the
 * new language.
 */
import { setDocumentLanguage } from '../platform/documentLanguage';

/** The app's own interface texts, for what must show before the server texts arrive or without a connection. */

const en = {
  prelog_quittitle: 'Exit The App?',
  prelog_quitsubtitle: 'Are you sure you would like to exit the app now?',
  prelog_quitbutton1: 'Quit Now',
  prelog_quitbutton2: 'Cancel Now',
  login_welcome: 'Welcome',
  login_username: 'Username',
  login_password: 'Password',
  login_requiredfield: 'This is a required field',
  login_rememberme: 'Remember me',
  login_forgotpass: 'Forgot Password',
  login_loginbutton: 'LOGIN',
  login_error_wrongcredential: 'Invalid User or Password',
  login_error_blockeduser: 'User is not enabled for Tavoren App',
  biometric_title: 'Scan your fingerprint',
  biometric_subTitle: 'Confirm fingerprint to continue',
  biometric_hint: 'Touch sensor',
  biometric_passed: 'Fingerprint recognized',
  biometric_failed: 'Fingerprint not recognized. Try again',
  biometric_cancel: 'Cancel',
  hours: 'hrs',
  minutes: 'mins',
  points: 'pts',
  home_inprogress: 'In Progress',
  home_readyquiz: 'Ready for quiz',
  search_placeholder: 'Search',
  quiz_question: 'Question',
  quiz_question2: 'of',
  no_internet: 'No internet connection, please make sure you have an internet connection',
  terms_service: 'Terms of Service',
  terms_agree: 'AGREE',
  terms_decline: 'DECLINE',
  setting_languagetitle: 'Language Selector',
  setting_storagetitle: 'Storage Selector',
  setting_storageinternal: 'Internal Storage',
  setting_storageexternal: 'External Storage',
  download_ready: 'Ready',
  button_ok: 'Ok',
};

/**
 * Derived from the English table, so a text added or removed there changes the key type for every
 * language.
 */
export type StringKey = keyof typeof en;
/**
 * Requires every key: a new English text does not type-check until each language supplies it,
 * either itself or through `englishEverywhere`.
 */
type LanguageTable = Record<StringKey, string>;

/**
 * Spreads no shared English entries, so all 37 texts are written here and a new key needs a
 * Japanese text of its own.
 */
const ja: LanguageTable = {
  prelog_quittitle: 'アプリを終了しますか?',
  prelog_quitsubtitle: '今すぐアプリを終了してもよろしいですか?',
  prelog_quitbutton1: '今すぐ終了',
  prelog_quitbutton2: '今すぐキャンセル',
  login_welcome: 'ようこそ',
  login_username: 'ユーザー名',
  login_password: 'パスワード',
  login_requiredfield: 'これは必要項目です',
  login_rememberme: '覚えている',
  login_forgotpass: '忘れた',
  login_loginbutton: 'ログインする',
  login_error_wrongcredential: '無効なユーザーまたはパスワード',
  login_error_blockeduser: 'ユーザーはタヴォレンアプリが有効になっていません',
  biometric_title: '指紋をスキャンする',
  biometric_subTitle: '続行するには指紋を確認してください',
  biometric_hint: 'タッチセンサー',
  biometric_passed: '指紋認識',
  biometric_failed: '指紋が認識されません。再試行',
  biometric_cancel: 'キャンセル',
  hours: '時',
  minutes: '数分',
  points: 'ポイント',
  home_inprogress: '進行中',
  home_readyquiz: '準備クイズ',
  search_placeholder: '探す',
  quiz_question: '質問',
  quiz_question2: 'の',
  no_internet:
    'インターネットに接続されていません。インターネットに接続していることを確認してください',
  terms_service: '利用規約',
  terms_agree: '同意する',
  terms_decline: '低下',
  setting_languagetitle: '言語セレクター',
  setting_storagetitle: 'ストレージセレクター',
  setting_storageinternal: '内部記憶装置',
  setting_storageexternal: '外部記憶装置',
  download_ready: '準備完了',
  button_ok: 'はい',
};

/** Keys that every language but Japanese shows in English. */
const englishEverywhere = {
  prelog_quittitle: en.prelog_quittitle,
  prelog_quitsubtitle: en.prelog_quitsubtitle,
  prelog_quitbutton1: en.prelog_quitbutton1,
  prelog_quitbutton2: en.prelog_quitbutton2,
  login_error_wrongcredential: en.login_error_wrongcredential,
  login_error_blockeduser: en.login_error_blockeduser,
  biometric_title: en.biometric_title,
  biometric_subTitle: en.biometric_subTitle,
  biometric_hint: en.biometric_hint,
  biometric_passed: en.biometric_passed,
  biometric_failed: en.biometric_failed,
  biometric_cancel: en.biometric_cancel,
  setting_storagetitle: en.setting_storagetitle,
  setting_storageinternal: en.setting_storageinternal,
  setting_storageexternal: en.setting_storageexternal,
  download_ready: en.download_ready,
  button_ok: en.button_ok,
};

/**
 * The spread supplies 17 keys and the 20 below complete the 37. It comes first, so a text written
 * below for one of the shared keys would replace the English one for this language alone.
 */
const vi: LanguageTable = {
  ...englishEverywhere,
  login_welcome: 'Xin Chào',
  login_username: 'Tên đăng nhập',
  login_password: 'Mật khẩu',
  login_requiredfield: 'Không được để trống ô',
  login_rememberme: 'Nhớ tôi',
  login_forgotpass: 'Quên mật khẩu?',
  login_loginbutton: 'Đăng Nhập',
  hours: 'tiếng',
  minutes: 'phút',
  points: 'điểm',
  home_inprogress: 'Đang học',
  home_readyquiz: 'Làm kiểm tra',
  search_placeholder: 'Tìm kiếm',
  quiz_question: 'Câu hỏi',
  quiz_question2: '/',
  no_internet: 'Không có kết nối mạng, vui lòng kiểm tra lại đường truyền của bạn',
  terms_service: 'Điều Khoản Dịch Vụ',
  terms_agree: 'Đồng Ý',
  terms_decline: 'Từ Chối',
  setting_languagetitle: 'Lựa chọn ngôn ngữ',
};

/**
 * `home_readyquiz` and `quiz_question` have the same text, so a shown text does not identify its
 * key.
 */
const ko: LanguageTable = {
  ...englishEverywhere,
  login_welcome: '환영합니다',
  login_username: 'ID',
  login_password: '비밀번호',
  login_requiredfield: '필드를 채워주세요',
  login_rememberme: '저장해주세요',
  login_forgotpass: '비밀번호를 잊어버렸을 때',
  login_loginbutton: '로그인',
  hours: '시간',
  minutes: '분',
  points: '파트',
  home_inprogress: '진행중',
  home_readyquiz: '퀴즈',
  search_placeholder: '검색하기',
  quiz_question: '퀴즈',
  quiz_question2: '/',
  no_internet: '인터넷이 연결되어 있지 않습니다. 인터넷 연결을 확인해주세요',
  terms_service: '서비스 약관',
  terms_agree: '동의',
  terms_decline: '동의안함',
  setting_languagetitle: '언어를 선택해주세요',
};

/**
 * The text of `no_internet` ends in a space that a test pins, so an editor or formatter must not
 * trim it. The table holds texts only and sets no writing direction.
 */
const ar: LanguageTable = {
  ...englishEverywhere,
  login_welcome: 'مرحبا بكم',
  login_username: 'اسم المستخدم',
  login_password: 'الرقم السري',
  login_requiredfield: 'هذا مجال مطلوب',
  login_rememberme: 'ذكرني',
  login_forgotpass: 'نسيت كلمة السر',
  login_loginbutton: 'تسجيل الدخول',
  hours: 'ساعة',
  minutes: 'دقيقة',
  points: 'نقطة',
  home_inprogress: 'قيد الإجراء',
  home_readyquiz: 'جاهز للاختبار',
  search_placeholder: 'بحث',
  quiz_question: 'سؤال',
  quiz_question2: 'من',
  no_internet: 'لا يوجد شبكة إتصال، الرجاء التاكد من وجود شبكة إتصال ',
  terms_service: 'شروط الخدمة',
  terms_agree: 'موافق',
  terms_decline: 'إلغاء',
  setting_languagetitle: 'إختر لغتك المفضلة',
};

/**
 * The login button refers to the English entry here instead of sitting in `englishEverywhere`,
 * because other languages have their own text for it. A change to the English label therefore
 * changes this one too.
 */
const tr: LanguageTable = {
  ...englishEverywhere,
  login_welcome: 'Hoşgeldiniz',
  login_username: 'Kullanıcı İsim',
  login_password: 'Şifre',
  login_requiredfield: 'Zorunlu Alan',
  login_rememberme: 'Beni Hatırla',
  login_forgotpass: 'Şifremi Unuttum',
  login_loginbutton: en.login_loginbutton,
  hours: 'Saat',
  minutes: 'Dk',
  points: 'Puan',
  home_inprogress: 'Devam etmekte',
  home_readyquiz: 'Teste hazır mısınız?',
  search_placeholder: 'Arama',
  quiz_question: 'Soru',
  quiz_question2: '/',
  no_internet: 'İnternet bağlantısı yok, lütfen internet bağlantınız olduğundan emin olun.',
  terms_service: 'Kullanım Koşulları',
  terms_agree: 'Onaylıyorum',
  terms_decline: 'Onaylamıyorum',
  setting_languagetitle: 'Tercih Ettiğniz Dili Seçin',
};

/**
 * The units and `quiz_question` refer to the English entries and follow any change there.
 * `login_loginbutton` is a literal of its own, 'Login' against the English 'LOGIN', and does not
 * follow.
 */
const fr: LanguageTable = {
  ...englishEverywhere,
  login_welcome: 'Bienvenue',
  login_username: 'Identifiant',
  login_password: 'Mot de passe',
  login_requiredfield: "C'est un champs obligatoire",
  login_rememberme: 'Se souvenir de moi',
  login_forgotpass: 'Mot de passe oublié?',
  login_loginbutton: 'Login',
  hours: en.hours,
  minutes: en.minutes,
  points: en.points,
  home_inprogress: 'En cours',
  home_readyquiz: 'Prêt pour le questionnaire?',
  search_placeholder: 'Recherchez',
  quiz_question: en.quiz_question,
  quiz_question2: 'sur',
  no_internet: "Pas de connexion internet, assiurez vous d'être bien connecté",
  terms_service: "Conditions d'usage",
  terms_agree: "D'accord",
  terms_decline: 'Refuser',
  setting_languagetitle: 'Selectionnez votre language',
};

/**
 * Like Vietnamese, Korean and Turkish, this table uses '/' for `quiz_question2` where English has
 * 'of'.
 */
const hi: LanguageTable = {
  ...englishEverywhere,
  login_welcome: 'स्वागत है',
  login_username: 'उपयोगकर्ता नाम',
  login_password: 'पासवर्ड',
  login_requiredfield: 'यहाँ पर भरना है',
  login_rememberme: 'याद रखें',
  login_forgotpass: 'पासवर्ड भूल गए',
  login_loginbutton: 'लॉगिन (बटन)',
  hours: 'घंटे',
  minutes: 'मिनट',
  points: 'अंक',
  home_inprogress: 'चालू है',
  home_readyquiz: 'प्रश्नों के लिए तैयार',
  search_placeholder: 'खोजें',
  quiz_question: 'का प्रश्न',
  quiz_question2: '/',
  no_internet: 'कोई इंटरनेट कनेक्शन नहीं, कृपया सुनिश्चित करें कि आपके पास इंटरनेट कनेक्शन है',
  terms_service: 'सेवा की शर्तें',
  terms_agree: 'सहमत हूँ',
  terms_decline: 'अस्वीकार करें',
  setting_languagetitle: 'अपनी पसंदीदा भाषा का चयन करें',
};

/**
 * `setting_languagetitle` follows the English entry, while `login_username` is a separate literal:
 * 'User Name' here, 'Username' in English.
 */
const th: LanguageTable = {
  ...englishEverywhere,
  login_welcome: 'ยินดีต้อนรับ',
  login_username: 'User Name',
  login_password: 'รหัสผ่าน',
  login_requiredfield: 'ช่องนี้จำเป็นต้องกรอก',
  login_rememberme: 'จดจำฉันไว้',
  login_forgotpass: 'ลืมรหัสผ่าน',
  login_loginbutton: 'เข้าใช้งาน',
  hours: 'ชั่วโมง',
  minutes: 'นาที',
  points: 'คะแนน',
  home_inprogress: 'กำลังดำเนินการ',
  home_readyquiz: 'พร้อมทำการทดสอบ',
  search_placeholder: 'ค้นหา',
  quiz_question: 'คำถาม',
  quiz_question2: 'ของ',
  no_internet: 'สัญญาณอินเตอร์เน็ตไม่เสถียร, โปรดตรวจสอบการเชื่อมต่ออินเตอร์เน็ตของท่าน',
  terms_service: 'เงื่อนไขการให้บริการ',
  terms_agree: 'ยอมรับ',
  terms_decline: 'ปฏิเสธ',
  setting_languagetitle: en.setting_languagetitle,
};
/**
 * Keyed by plain string so that any code can be looked up. The type promises a table for each one,
 * but an unknown code gives undefined at run time, which `text` must allow for. A new language has
 * to be added here to be found.
 */
const tables: Record<string, LanguageTable> = { en, ja, vi, ko, ar, tr, fr, hi, th };

/**
 * Taken from the English table, in its order. `Object.keys` is typed as returning plain strings,
 * hence the cast. The getters of `Strings` are built from this list.
 */
export const stringKeys = Object.keys(en) as StringKey[];
/**
 * In the order in which `tables` lists them, starting with 'en'; a test pins that order.
 */
export const languageCodes = Object.keys(tables);

/**
 * Readonly because the keys have getters and no setters: a text changes only with the language.
 */
export type StringsTable = Readonly<LanguageTable> & {
  /** Makes `code` the current language; a code without a table reads every key in English. */
  setLanguage(code: string): void;
  /**
   * Gives back the code as it was set, even one without a table: after `setLanguage('id')` it is
   * 'id' although the texts read English.
   */
  getLanguage(): string;
};

/**
 * One value for the whole app, and a plain variable that notifies nobody: a text already drawn
 * stays as it is until its view renders again and reads the key anew.
 */
let current = 'en';

/**
 * With 'ko' current, `search_placeholder` comes from the Korean table. With 'id' current,
 * `tables[current]` is undefined, the optional access passes that on and the English text is
 * returned. `??` replaces only null and undefined, so an empty text in a table would be shown as
 * empty.
 */
function text(key: StringKey): string {
  return tables[current]?.[key] ?? en[key];
}

/**
 * `Object.defineProperties` below adds the text getters to this same object and returns it, so
 * `Strings` has both the methods and the keys. The getters call `text` at each read; plain copied
 * values would stay in the language set at load.
 */
const api = {
  setLanguage(code: string) {
    // Stored without a check, since the fallback in `text` copes with a code that has no table.
    current = code;
    // Gets the code as given, so for one without a table the document language is that code while
    // the texts are English. It runs only on a call, not when the module loads with its initial
    // 'en'.
    setDocumentLanguage(code);
  },
  getLanguage() {
    return current;
  },
};

/** Reading a key gives its text in the current language, English until a language is set. */
export const Strings = Object.defineProperties(
  api,
  Object.fromEntries(stringKeys.map((key) => [key, { get: () => text(key), enumerable: true }])),
) as StringsTable;

export default Strings;
