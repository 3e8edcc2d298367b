// Which links of a document from the server may leave the app.

const OPENED_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

/** The link's scheme in lower case, as a browser reads it; null for a relative link. */
function schemeOf(url: string): string | null {
  // A browser drops leading blanks and control characters, and tabs and line breaks anywhere.
  const cleaned = url.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
  const scheme = cleaned.match(/^([A-Za-z][A-Za-z0-9+.-]*):/);
  return scheme ? scheme[1].toLowerCase() : null;
}

/** Only web pages, mail and phone numbers open from a server's document; anything else is logged. */
export function opensFromMarkup(url: string): boolean {
  const scheme = schemeOf(url);
  if (scheme !== null && OPENED_SCHEMES.has(scheme)) return true;
  console.log('[markupLinks] a link of the document was not opened, its scheme:', scheme ?? 'none');
  return false;
}
