/**
 * The one builder of content queries. Every screen builds its bulk bodies here, so that two
 * screens that ask for the same object send the same bytes and share one response copy.
 */
import type {
  ContentFilter,
  ContentId,
  ContentObjectName,
  ContentQuery,
  ContentQueryItem,
  SearchQuery,
} from './records';

/** One requested object: type, name, then the filter when there is one. */
export function contentItem(
  objectName: ContentObjectName,
  filter?: ContentFilter,
): ContentQueryItem {
  const item: ContentQueryItem = { object_type: 'content_type', object_name: objectName };
  if (filter !== undefined) item.filter = { ...filter };
  return item;
}

/** A bulk body: the classification, then the requested objects in the given order. */
export function contentQuery(
  custClass: string | null,
  items: readonly ContentQueryItem[],
): ContentQuery {
  return {
    cust_class: custClass,
    data: items.map((item) => contentItem(item.object_name as ContentObjectName, item.filter)),
  };
}

/** A body that asks for one object, with the id as the content gave it (value and JSON type). */
export function contentByIdQuery(
  custClass: string | null,
  objectName: ContentObjectName,
  id: ContentId,
): ContentQuery {
  return contentQuery(custClass, [contentItem(objectName, { id })]);
}

/** A body that asks for one object without a filter. */
export function objectQuery(custClass: string | null, objectName: ContentObjectName): ContentQuery {
  return contentQuery(custClass, [contentItem(objectName)]);
}

export function searchQuery(custClass: string | null, searchTerms: string): SearchQuery {
  return { cust_class: custClass, data: { search_terms: searchTerms } };
}
