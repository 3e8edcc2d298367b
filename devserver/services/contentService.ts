// The content service: public content, bulk lookup by object name, and search, per country and
// language, filtered by the customer classification the request names.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { findCountry } from '../content/countries';
import {
  type ContentView,
  objectContent,
  publicContent,
  search,
  textLanguage,
} from '../content/objects';
import { isRecord, jsonObject } from './http';

// What follows "/portal-cms/": an optional language segment (empty for English, hence "//"),
// then the operation.
const OPERATION = /^(?:([^/]*)\/)?api\/v1\/(bulk|app\/search|app\/public)$/;

/**
 * Sends the error and hands back the reply, so a handler can return the call directly.
 */
const refuse = (reply: FastifyReply, status: number, error: string, message: string) =>
  reply.code(status).send({ status, error, message });

export function registerContentService(app: FastifyInstance): void {
  const { standIn } = app;

  /** Checks the token and the country of a bulk or search request and gives its view. */
  function viewOf(
    request: FastifyRequest,
    reply: FastifyReply,
    countryCode: string,
    language: string,
  ): Omit<ContentView, 'custClass'> | undefined {
    // The order decides the answer: without a session it is 401 whatever the country, then 404 for
    // an unknown country, then 403 for a known one that is not the user's own.
    const session = standIn.sessionOf(request);
    if (!session) {
      refuse(reply, 401, 'Unauthorized', 'The bearer token is missing, unknown or expired');
      return undefined;
    }
    const country = findCountry(countryCode);
    if (!country) {
      refuse(reply, 404, 'Not Found', `Unknown country "${countryCode}"`);
      return undefined;
    }
    if (country.code !== session.user.country) {
      refuse(reply, 403, 'Forbidden', `The user does not belong to country "${countryCode}"`);
      return undefined;
    }
    return { country, language: textLanguage(language) };
  }

  // A missing or non-text class becomes blank text rather than a refusal.
  const classOf = (body: Record<string, unknown>) =>
    typeof body.cust_class === 'string' ? body.cust_class : '';

  app.all('/:country/portal-cms/*', async (request, reply) => {
    const { country: countryCode, '*': rest } = request.params as { country: string; '*': string };
    const match = OPERATION.exec(rest);
    if (!match) return refuse(reply, 404, 'Not Found', 'No such endpoint');
    // For "/api/v1/bulk" the language is captured as empty text; for "api/v1/bulk" the optional
    // group is skipped and the language is undefined. Public content accepts only the second form,
    // while bulk and search treat both alike.
    const [, language, operation] = match;

    if (operation === 'app/public') {
      if (language !== undefined) return refuse(reply, 404, 'Not Found', 'No such endpoint');
      if (request.method !== 'GET') return refuse(reply, 405, 'Method Not Allowed', 'Use GET');
      const country = findCountry(countryCode);
      if (!country) return refuse(reply, 404, 'Not Found', `Unknown country "${countryCode}"`);
      return publicContent(country);
    }

    // Checked before the token, so a GET without one is answered 405, not 401.
    if (request.method !== 'POST') return refuse(reply, 405, 'Method Not Allowed', 'Use POST');
    const view = viewOf(request, reply, countryCode, language ?? '');
    // viewOf has already sent the refusal; returning the reply tells Fastify not to expect another
    // answer.
    if (!view) return reply;
    const body = jsonObject(request);

    if (operation === 'app/search') {
      if (!body || !isRecord(body.data) || typeof body.data.search_terms !== 'string')
        return refuse(
          reply,
          400,
          'Bad Request',
          'The body must be { cust_class, data: { search_terms } }',
        );
      return search(body.data.search_terms, { ...view, custClass: classOf(body) });
    }

    if (!body || !Array.isArray(body.data))
      return refuse(reply, 400, 'Bad Request', 'The body must be { cust_class, data: [...] }');
    const fullView = { ...view, custClass: classOf(body) };
    const content_type: Record<string, { content: unknown }> = {};
    for (const item of body.data) {
      // Items of another type or without a text name are passed over, so one unusable item does
      // not fail the whole lookup.
      if (!isRecord(item) || item.object_type !== 'content_type') continue;
      if (typeof item.object_name !== 'string') continue;
      const filter = isRecord(item.filter) ? item.filter : undefined;
      const content = objectContent(item.object_name, filter, fullView);
      // The answer is keyed by name: names without content are left out, and when a name is asked
      // for twice, the later item with content replaces the earlier. If nothing is found, the
      // reply holds an empty content_type object, not an error.
      if (content !== undefined) content_type[item.object_name] = { content };
    }
    return { content_type };
  });
}
