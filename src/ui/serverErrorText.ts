import { Strings } from './Strings';

// The server form of the error dialog needs a message also before the first sign-in has loaded the
// server's own text: the same meaning, in the languages of the built-in table.
const texts: Record<string, string> = {
  en: 'Something went wrong on our side. Please try again later.',
  ja: '問題が発生しました。しばらくしてからもう一度お試しください。',
  vi: 'Đã xảy ra lỗi từ phía máy chủ. Vui lòng thử lại sau.',
  ko: '문제가 발생했습니다. 잠시 후 다시 시도해주세요.',
  ar: 'حدث خطأ ما. الرجاء المحاولة مرة أخرى لاحقاً.',
  tr: 'Bir sorun oluştu. Lütfen daha sonra tekrar deneyin.',
  fr: 'Une erreur est survenue. Veuillez réessayer plus tard.',
  hi: 'कुछ गलत हो गया। कृपया बाद में फिर से प्रयास करें।',
  th: 'เกิดข้อผิดพลาดบางอย่าง โปรดลองใหม่อีกครั้งในภายหลัง',
};

/** The server's error text when it holds one, else the built-in text in the current language. */
export function serverErrorMessage(serverText: string | null | undefined): string {
  if (serverText?.trim()) return serverText;
  return texts[Strings.getLanguage()] ?? texts.en;
}
