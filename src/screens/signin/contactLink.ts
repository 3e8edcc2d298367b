/**
 * The outside link of a forgot-password contact: "mailto:" for a value with an at-sign, else the
 * dialler ("telprompt:" on iOS, "tel:" elsewhere). The value goes in unchanged, also an empty one;
 * a value that is no text has no link.
 */
export function contactLink(value: unknown, os: string): string | null {
  if (typeof value !== 'string') return null;
  if (value.includes('@')) return `mailto:${value}`;
  return os === 'ios' ? `telprompt:${value}` : `tel:${value}`;
}
