/** Opens a link (tel:, mailto:, https:) outside the app: a new browsing context or its handler. */
export async function openOutgoingLink(url: string): Promise<boolean> {
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch (error) {
    console.log('[outgoingLinks] the browser did not open the link', String(error));
    return false;
  }
}
