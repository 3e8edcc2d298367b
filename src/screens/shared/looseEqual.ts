/**
 * Counts and places may come from the content service as numbers or as texts: a number equals a text
 * that holds the same number. Values of any other pair of types compare strictly.
 */
export function looselyEqual(a: unknown, b: unknown): boolean {
  if (typeof a === typeof b) return a === b;
  if (a == null && b == null) return true;
  if (typeof a === 'number' && typeof b === 'string') return numericText(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return numericText(a) === b;
  return false;
}

function numericText(text: string): number | undefined {
  return text.trim() === '' ? undefined : Number(text);
}
