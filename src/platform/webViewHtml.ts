/** Puts `element` at the end of the document's head, making a head when the text has none. */
export function appendToHead(html: string, element: string): string {
  const headEnd = html.search(/<\/head\s*>/i);
  if (headEnd !== -1) return html.slice(0, headEnd) + element + html.slice(headEnd);

  const headStart = html.match(/<head(\s[^>]*)?>/i);
  if (headStart?.index !== undefined) {
    const at = headStart.index + headStart[0].length;
    return html.slice(0, at) + element + html.slice(at);
  }

  const htmlStart = html.match(/<html(\s[^>]*)?>/i);
  if (htmlStart?.index !== undefined) {
    const at = htmlStart.index + htmlStart[0].length;
    return `${html.slice(0, at)}<head>${element}</head>${html.slice(at)}`;
  }
  return `<head>${element}</head>${html}`;
}

const LANGUAGE_CODE = /^[A-Za-z]{2,3}(-[A-Za-z0-9]+)*$/;

const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Names the document's language and gives it a title, where it names none of its own: assistive
 * technology reads a framed document by its own language and title, not by the app's.
 */
export function withLanguageAndTitle(
  html: string,
  { lang, title }: { lang: string; title: string },
): string {
  const titled = /<title[\s>]/i.test(html)
    ? html
    : appendToHead(html, `<title>${escapeText(title)}</title>`);
  if (!LANGUAGE_CODE.test(lang)) return titled;
  const htmlStart = titled.match(/<html(\s[^>]*)?>/i);
  if (htmlStart?.index === undefined) return `<html lang="${lang}">${titled}</html>`;
  if (/\slang\s*=/i.test(htmlStart[1] ?? '')) return titled;
  const at = htmlStart.index + '<html'.length;
  return `${titled.slice(0, at)} lang="${lang}"${titled.slice(at)}`;
}
