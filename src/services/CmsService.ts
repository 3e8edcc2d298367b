/** The content service: the public content, the bulk lookup and the search. */
import { getCMSBulkUrl, getCMSPublicUrl, getCMSSearchUrl } from './Endpoints';
import { bearer, sendForJson, type HttpRequest } from './http';
import type {
  ContentQuery,
  ContentReply,
  PublicContentReply,
  SearchQuery,
  SearchReply,
} from './records';
import { logWhenIdle } from './idleLog';
import { cachedRead } from './responseCache';
import { readToken } from './session';

/** A bulk member: (query, country, token). The country is not used: the URL has the stored one. */
export type BulkMember = (
  query: ContentQuery,
  country: string | null | undefined,
  token: string | null | undefined,
) => Promise<ContentReply>;

const JSON_TYPE = 'application/json';

/**
 * Shared by the bulk lookup and the search. publicContent sends only a content type.
 */
const authorizedHeaders = (token: string | null | undefined) => ({
  Accept: JSON_TYPE,
  'Content-Type': JSON_TYPE,
  Authorization: bearer(token),
});

/**
 * The URL alone is the key text and the scope is 'shared', because this request has no body that
 * could tell one answer from another. The token goes to cachedRead beside the headers, not in
 * them.
 */
export async function publicContent(): Promise<PublicContentReply> {
  const token = await readToken();
  const url = await getCMSPublicUrl();
  console.log('cms public url :', url);
  const answer = await cachedRead<PublicContentReply>({
    url,
    method: 'GET',
    headers: { 'Content-Type': JSON_TYPE },
    keyText: url,
    token,
    scope: 'shared',
  });
  console.log('[CmsService]:publicContent', JSON.stringify(answer));
  return answer;
}

/**
 * Common path of all bulk members. The optional logUrl callback runs once the URL is known and
 * before the read starts.
 */
async function bulkLookup(
  query: ContentQuery,
  token: string | null | undefined,
  logUrl?: (url: string) => void,
): Promise<ContentReply> {
  // Serialised once, so the text sent and the text in the key are the same. The bulk URL does not
  // name what is asked for, so the body must be part of the key: lookups for lessons 301 and 303
  // differ only there. Property order counts, since it changes the text.
  const body = JSON.stringify(query);
  const url = await getCMSBulkUrl();
  logUrl?.(url);
  return cachedRead<ContentReply>({
    url,
    method: 'POST',
    headers: authorizedHeaders(token),
    body,
    keyText: url + body,
    token,
    scope: 'user',
  });
}

/**
 * Builds a member whose name serves the log line alone; request and key do not depend on it.
 */
function bulkMember(name: string): BulkMember {
  return async (query, _country, token) => {
    logWhenIdle(`[CmsService]:${name}`);
    return bulkLookup(query, token);
  };
}

/**
 * Written out because it logs the answer, which takes an await before returning; the built members
 * log just their name.
 */
export const getLabels: BulkMember = async (query, _country, token) => {
  const answer = await bulkLookup(query, token);
  console.log('[CmsService]:getLabels', JSON.stringify(answer));
  return answer;
};

export const genericContent: BulkMember = (query, _country, token) =>
  bulkLookup(query, token, (url) => console.log('Generic Content Url : ' + url));

/**
 * These members differ only in the logged name. The query decides what is fetched, so two of them
 * given the same query, URL and token make the same cached read.
 */
export const getButtons = bulkMember('getButtons');
export const welcomeMessage = bulkMember('welcomeMessage');
export const recommendedCourse = bulkMember('recommendedCourse');
export const learnContent = bulkMember('learnContent');
export const courseContent = bulkMember('courseContent');
export const chapterContent = bulkMember('chapterContent');
export const lessonContent = bulkMember('lessonContent');
export const quizContent = bulkMember('quizContent');
export const contactUs = bulkMember('contactUs');
export const aboutCorvane = bulkMember('aboutCorvane');

/** The search: sent at once, never cached; offline it fails as the transport fails. */
export async function searching(
  query: SearchQuery,
  _country: string | null | undefined,
  token: string | null | undefined,
): Promise<SearchReply> {
  // The address is awaited while the request is being built, so if that lookup fails the search
  // rejects and nothing is sent.
  const request: HttpRequest = {
    url: await getCMSSearchUrl(),
    method: 'POST',
    headers: authorizedHeaders(token),
    body: JSON.stringify(query),
  };
  return sendForJson<SearchReply>(request);
}
