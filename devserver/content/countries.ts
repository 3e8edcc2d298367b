// The countries the stand-in serves: what the ticket tells the app, the languages offered, and the
// country's own pages (home, contacts, about, forgot password, terms).
import type { ContactOption } from '../../src/services/records';
import type { TextLanguage } from './texts';

/**
 * Everything that differs between countries is held in one record; the texts further down depend
 * on language instead, and are shared by countries offering the same one.
 */
export type CountryDef = {
  /** The country code: the first path segment of the service URLs. */
  code: string;
  name: string;
  entity: string;
  /**
   * English comes first in each entry and is the only language for Indonesia. The texts below
   * exist for every TextLanguage, so a language can be added to a country without writing new
   * ones.
   */
  languages: TextLanguage[];
  /**
   * Printed in the terms document as its visible reference.
   */
  termsDocumentId: string;
  /**
   * Repeated as the value of the first forgot-password contact, so a new number has to be changed
   * in both places.
   */
  contactNumber: string;
  contactEmail: string;
  /**
   * Shown contacts in order; key is the label to read, not a lookup name, and value may be a phone
   * number or an e-mail address.
   */
  forgotPasswordContacts: ContactOption[];
};

export const countries: CountryDef[] = [
  {
    code: 'in-app',
    name: 'India',
    entity: 'CORVANE-IN',
    languages: ['en', 'hi'],
    termsDocumentId: 'tnc-in-2026-03',
    contactNumber: '+91 22 4000 1234',
    contactEmail: 'training.in@corvane.example',
    forgotPasswordContacts: [
      { key: 'Training helpdesk (Mumbai)', value: '+91 22 4000 1234' },
      { key: 'Training helpdesk (Delhi)', value: '+91 11 4000 5678' },
      { key: 'E-mail', value: 'training.in@corvane.example' },
    ],
  },
  {
    code: 'vn-app',
    name: 'Viet Nam',
    entity: 'CORVANE-VN',
    languages: ['en', 'vi'],
    termsDocumentId: 'tnc-vn-2026-02',
    contactNumber: '+84 28 3900 1234',
    contactEmail: 'training.vn@corvane.example',
    forgotPasswordContacts: [
      { key: 'Hotline (Ho Chi Minh City)', value: '+84 28 3900 1234' },
      { key: 'E-mail', value: 'training.vn@corvane.example' },
    ],
  },
  {
    // The country of the public content in the development environments.
    code: 'id-app',
    name: 'Indonesia',
    entity: 'CORVANE-ID',
    languages: ['en'],
    termsDocumentId: 'tnc-id-2026-01',
    contactNumber: '+62 21 5000 1234',
    contactEmail: 'training.id@corvane.example',
    forgotPasswordContacts: [
      { key: 'Training helpdesk (Jakarta)', value: '+62 21 5000 1234' },
      { key: 'E-mail', value: 'training.id@corvane.example' },
    ],
  },
];

/**
 * Compares the code exactly, case included: 'vn-app' finds Viet Nam, 'VN-APP' gives undefined.
 * Callers have to handle undefined for an unknown first path segment.
 */
export function findCountry(code: string): CountryDef | undefined {
  return countries.find((country) => country.code === code);
}

/** The name of each language in its own script, as the language list shows it. */
export const languageNames: Record<TextLanguage, string> = {
  en: 'English',
  hi: 'हिन्दी',
  vi: 'Tiếng Việt',
};

/**
 * A full Record, unlike the partial translations of the catalogue: adding a language to
 * TextLanguage fails to compile until its text is written here.
 */
export const languagePrompt: Record<TextLanguage, string> = {
  en: 'Choose the language of your training',
  hi: 'अपने प्रशिक्षण की भाषा चुनें',
  vi: 'Chọn ngôn ngữ cho khóa đào tạo của bạn',
};

export const forgotPasswordHelp: Record<TextLanguage, string> = {
  en: 'Your password is managed by your shop account. Call the training helpdesk or write to us, and we will reset it for you.',
  hi: 'आपका पासवर्ड आपके शॉप खाते से जुड़ा है। प्रशिक्षण हेल्पडेस्क को कॉल करें या हमें लिखें, हम इसे रीसेट कर देंगे।',
  vi: 'Mật khẩu của bạn được quản lý theo tài khoản cửa hàng. Hãy gọi đường dây hỗ trợ hoặc gửi e-mail để được đặt lại.',
};

/**
 * The tuple fixes the order: a short greeting first, then the sentence that goes with it.
 */
export const welcomeMessages: Record<TextLanguage, [string, string]> = {
  en: ['Welcome back!', 'Keep learning and earn points with every course.'],
  hi: ['फिर से स्वागत है!', 'सीखते रहें और हर कोर्स के साथ अंक कमाएँ।'],
  vi: ['Chào mừng trở lại!', 'Tiếp tục học và tích điểm với mỗi khóa học.'],
};

/**
 * HTML fragments without a html or body element, to be placed inside a page. Only the English one
 * has the link to the service status.
 */
export const aboutPages: Record<TextLanguage, string> = {
  en: '<h2>Corvane Training</h2><p>Corvane Training helps the staff of our partner shops learn about air and water care products: short lessons, quizzes and points for every course completed.</p><p>New courses appear every month.</p><p><a href="/health">Service status</a></p>',
  hi: '<h2>Corvane Training</h2><p>Corvane Training हमारे साझेदार शॉप के कर्मचारियों को वायु और जल देखभाल उत्पादों के बारे में सीखने में मदद करता है।</p>',
  vi: '<h2>Corvane Training</h2><p>Corvane Training giúp nhân viên cửa hàng đối tác tìm hiểu về sản phẩm chăm sóc không khí và nguồn nước.</p>',
};

/** The terms and conditions as HTML, per country. */
export function termsDocument(country: CountryDef): string {
  // A complete page, unlike the about fragments. The country supplies its name, document id and
  // e-mail address; the clauses are the same English text for all, whatever languages the country
  // offers.
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Terms of Service</title></head><body>',
    `<h1>Corvane Training: Terms of Service (${country.name})</h1>`,
    `<p>Document ${country.termsDocumentId}.</p>`,
    '<h2>1. Use of the app</h2><p>The app is for the staff of Corvane partner shops. Keep your password to yourself.</p>',
    '<h2>2. Your learning records</h2><p>We record your enrolments, lesson progress, likes, quiz results and points to show your progress. Your shop manager may see your completed courses.</p>',
    `<h2>3. Contact</h2><p>Questions: ${country.contactEmail}</p>`,
    '</body></html>',
  ].join('\n');
}
