/**
 * The outside link of a forgot-password contact: "mailto:" for a value with an at-sign, else the
 * dialler ("telprompt:" on iOS, "tel:" elsewhere). The value goes in unchanged. A value that is no
 * text, or an empty one, has no link.
 */
export function contactLink(value: unknown, os: string): string | null {
  if (typeof value !== 'string' || value === '') return null;
  if (value.includes('@')) return `mailto:${value}`;
  return os === 'ios' ? `telprompt:${value}` : `tel:${value}`;
}
