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
