/** The identity and context service: sign-in, user context, terms document and acceptance, ticket. */
import {
  getHalvexContext,
  getHalvexFlagTnc,
  getHalvexLogin,
  getHalvexTicket,
  getHalvexTnc,
} from './Endpoints';
import { isConnected } from './Helpers';
import {
  bearer,
  isSuccessStatus,
  noConnection,
  pathSegment,
  send,
  sendForJson,
  ServiceReplyError,
} from './http';
import {
  TERMS_DOCUMENT_ID_HEADER,
  TICKET_HEADERS,
  type LoginReply,
  type LoginRequest,
  type TermsDocument,
  type TicketHeaders,
  type UserContext,
} from './records';
import { cachedRead } from './responseCache';

const JSON_TYPE = 'application/json';

const sessionHeaders = (token: string | null | undefined) => ({
  Accept: JSON_TYPE,
  'Content-Type': JSON_TYPE,
  Authorization: bearer(token),
});

/** Signs in; any answer that is JSON completes the call, a refusal included. */
export async function onLogin(credentials: LoginRequest): Promise<LoginReply> {
  const body: LoginRequest = { username: credentials.username, password: credentials.password };
  return sendForJson<LoginReply>({
    url: await getHalvexLogin(),
    method: 'POST',
    headers: { 'Content-Type': JSON_TYPE },
    body: JSON.stringify(body),
  });
}

export async function checkTncFlag(token: string | null | undefined): Promise<UserContext> {
  const url = await getHalvexContext();
  return cachedRead<UserContext>({
    url,
    method: 'GET',
    headers: sessionHeaders(token),
    keyText: url,
    token,
    scope: 'user',
  });
}

/** A GET that needs the network and a good reply carrying the named headers. */
async function fetchWithHeaders(
  url: string,
  token: string | null | undefined,
  what: string,
  requiredHeaders: readonly string[],
): Promise<Response> {
  if (!(await isConnected())) throw noConnection();
  const response = await send({ url, method: 'GET', headers: sessionHeaders(token) });
  if (!isSuccessStatus(response.status))
    throw new ServiceReplyError(
      `The ${what} request failed (HTTP ${response.status})`,
      response.status,
    );
  const missing = requiredHeaders.filter((name) => !response.headers.get(name));
  if (missing.length > 0)
    throw new ServiceReplyError(`The ${what} reply lacks ${missing.join(', ')}`, response.status);
  return response;
}

/** The terms document: header `x-document-id` and the HTML body, which the caller reads. */
export async function getTnC(token: string | null | undefined): Promise<TermsDocument> {
  return fetchWithHeaders(await getHalvexTnc(), token, 'terms document', [
    TERMS_DOCUMENT_ID_HEADER,
  ]);
}

/** Accepts the terms; the caller counts them accepted exactly when the status is 200. */
export async function onTncFlag(
  documentId: string | number,
  token: string | null | undefined,
): Promise<Response> {
  return send({
    url: (await getHalvexFlagTnc()) + pathSegment(documentId),
    method: 'PUT',
    headers: sessionHeaders(token),
  });
}

/** The ticket, whose headers carry the user name, entity, country code and country name. */
export async function getCountry(token: string | null | undefined): Promise<TicketHeaders> {
  return fetchWithHeaders(await getHalvexTicket(), token, 'ticket', TICKET_HEADERS);
}
