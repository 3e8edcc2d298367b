/** Every plain action of the store: a type text and the value it carries. */
export type Action<T extends string = string, P = unknown> = { type: T; payload?: P };

export function createAction<T extends string, P>(type: T, payload: P): { type: T; payload: P } {
  return { type, payload };
}
