/** Tells the platform the language of the app's texts; phones read it from the texts themselves. */
export function setDocumentLanguage(_code: string): void {}
