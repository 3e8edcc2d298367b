/** The page's language follows the chosen language, so that screen readers speak the texts in it. */
export function setDocumentLanguage(code: string): void {
  if (typeof document !== 'undefined' && /^[A-Za-z]{2,3}(-[A-Za-z0-9]+)*$/.test(code)) {
    document.documentElement.lang = code;
  }
}
