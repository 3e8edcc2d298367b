// The identity and context service: sign-in, user context, terms document and acceptance, ticket.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { LoginReply, UserContext } from '../../src/services/records';
import { findCountry, termsDocument } from '../content/countries';
import { jsonObject } from './http';
import { type Session, findUserByLogin } from './sessions';

/**
 * This prefix falls under the service paths the request hooks match, so calls below it are logged
 * and can be given faults.
 */
const BASE = '/tavorenapp/halvex/api';

const refuse = (reply: FastifyReply, status: number, error: string, message: string) =>
  reply.code(status).send({ status, error, message });

export function registerIdentityService(app: FastifyInstance): void {
  const { standIn } = app;

  /** The session of the request, or an answered 401. */
  function requireSession(request: FastifyRequest, reply: FastifyReply): Session | undefined {
    // On a refusal the reply is already sent and undefined comes back, so the caller must stop and
    // return the reply.
    const session = standIn.sessionOf(request);
    if (!session)
      refuse(reply, 401, 'Unauthorized', 'The bearer token is missing, unknown or expired');
    return session;
  }

  app.post(`${BASE}/authenticate/web`, async (request, reply) => {
    const body = jsonObject(request);
    // A body that is not a JSON object also ends here, since its fields read as undefined.
    if (typeof body?.username !== 'string' || typeof body.password !== 'string')
      return refuse(reply, 400, 'Bad Request', 'username and password are required');
    const user = findUserByLogin(body.username);
    if (!user || user.password !== body.password)
      return refuse(reply, 401, 'Unauthorized', 'Invalid user or password');
    // Comes after the password check, so a blocked user with a wrong password gets 401 and only
    // the right password leads to 403.
    if (user.blocked) return refuse(reply, 403, 'Forbidden', 'The user is not enabled for the app');
    const session = standIn.sessions.issue(user);
    const answer: LoginReply = {
      token: session.token,
      expires: session.expires,
      displayName: user.displayName,
    };
    return answer;
  });

  app.get(`${BASE}/context`, async (request, reply) => {
    const session = requireSession(request, reply);
    if (!session) return reply;
    const { user } = session;
    // Acceptance is looked up by login, not by token, so it carries over between a user's
    // sessions; no entry means not yet accepted.
    const context: UserContext = {
      tosAccepted: standIn.tosAccepted.get(user.login) ?? false,
      firstName: user.firstName,
      lastName: user.lastName,
      customers: user.customers.map((c) => ({ ...c })),
    };
    return context;
  });

  app.get(`${BASE}/account/document`, async (request, reply) => {
    const session = requireSession(request, reply);
    if (!session) return reply;
    const { documentType } = request.query as { documentType?: string };
    if (documentType !== 'terms-and-conditions')
      return refuse(reply, 404, 'Not Found', `No document of type "${documentType ?? ''}"`);
    const country = findCountry(session.user.country);
    if (!country) return refuse(reply, 404, 'Not Found', 'No terms for this country');
    // The id in this header is the one the client must send back in the acceptance path below; a
    // different one is answered 404.
    return reply
      .header('x-document-id', country.termsDocumentId)
      .type('text/html; charset=utf-8')
      .send(termsDocument(country));
  });

  app.put(`${BASE}/account/tos-accepted/:documentId`, async (request, reply) => {
    const session = requireSession(request, reply);
    if (!session) return reply;
    const { documentId } = request.params as { documentId: string };
    // An unknown country yields undefined here, which never equals the id from the path, so that
    // case is refused too.
    if (findCountry(session.user.country)?.termsDocumentId !== documentId)
      return refuse(reply, 404, 'Not Found', 'Unknown terms document');
    standIn.tosAccepted.set(session.user.login, true);
    return reply.code(200).send({});
  });

  app.get(`${BASE}/ticket`, async (request, reply) => {
    const session = requireSession(request, reply);
    if (!session) return reply;
    const { user } = session;
    const country = findCountry(user.country);
    // The ticket travels in the headers; the body holds just a status. An unknown country leaves
    // the entity and country name blank instead of refusing, unlike the terms route.
    return reply
      .header('xHalvexUserName', user.recordsUserName)
      .header('xHalvexEntity', country?.entity ?? '')
      .header('xHalvexCountry', user.country)
      .header('xHalvexCountryName', country?.name ?? '')
      .send({ status: 'ok' });
  });

  // Fastify prefers the exact routes above to this wildcard, so it catches unknown paths and wrong
  // methods, such as a GET on authenticate/web. Without it, an unmatched GET would get index.html
  // when a web build is served.
  app.all(`${BASE}/*`, async (_request, reply) =>
    refuse(reply, 404, 'Not Found', 'No such endpoint'),
  );
}
