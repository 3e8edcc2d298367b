export type ContentOfOptions = {
  /**
   * Takes an empty list as the content. Without it an empty list fails like a missing object: the
   * service answers a lookup by an id it does not know with an empty list.
   */
  emptyListAllowed?: boolean;
};

/** The `content` record of one object of a bulk content reply; a reply without it throws. */
export function contentOf<T>(
  reply: unknown,
  objectName: string,
  { emptyListAllowed = false }: ContentOfOptions = {},
): T {
  const entry = (reply as { content_type?: Record<string, { content?: T } | undefined> } | null)
    ?.content_type?.[objectName];
  const content = entry?.content;
  if (
    content === undefined ||
    content === null ||
    (!emptyListAllowed && Array.isArray(content) && content.length === 0)
  )
    throw new Error(`${objectName}: the reply holds no content`);
  return content;
}
