/** The request and reply plumbing that the service clients share. */
import { buildSettings } from './buildSettings';
import type { ClientOutcome, ClientProblem } from './records';
import { withinWait } from './withinWait';

export type HttpMethod = 'GET' | 'POST' | 'PUT';

/** A request; headers keep the order in which they are listed. */
export type HttpRequest = {
  url: string;
  method: HttpMethod;
  headers: Record<string, string>;
  body?: string;
};

/** The failure of a read made offline without a copy, and of the requests that need a network. */
export type NoConnection = { error: 'no-connection' };

export const noConnection = (): NoConnection => ({ error: 'no-connection' });

export function isNoConnection(value: unknown): value is NoConnection {
  return (
    typeof value === 'object' && value !== null && (value as NoConnection).error === 'no-connection'
  );
}

/** A reply whose body is not JSON. Carries the status and never the body or the request. */
export class ReplyNotJsonError extends Error {
  constructor(readonly status: number) {
    super(`The reply (HTTP ${status}) is not JSON`);
    this.name = 'ReplyNotJsonError';
  }
}

/** A reply that cannot serve: an error status, or a header that the caller needs is missing. */
export class ServiceReplyError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'ServiceReplyError';
  }
}

export const isSuccessStatus = (status: number) => status >= 200 && status <= 299;

export const bearer = (token: string | null | undefined) => `BEARER ${token ?? ''}`;

/** An id put into a URL as one path segment. */
export const pathSegment = (id: string | number) => encodeURIComponent(String(id));

/** Joins a client's base URL and a relative path with one "/". */
export const joinUrl = (base: string, relative: string) => `${base}/${relative}`;

/** Builds an object with the given keys in the given order, leaving out those the source lacks. */
export function ordered<T extends object>(source: T, keys: readonly (keyof T)[]): T {
  const result: Partial<T> = {};
  for (const key of keys) if (source[key] !== undefined) result[key] = source[key];
  return result as T;
}

/** A request whose reply had not arrived in full within the time allowed: a transport failure. */
export class RequestTimeoutError extends Error {
  constructor(readonly afterMs: number) {
    super(`No complete reply within ${afterMs / 1000} s`);
    this.name = 'RequestTimeoutError';
  }
}

// Statuses whose reply may carry no body (a Response made with one throws).
const NULL_BODY_STATUSES: ReadonlySet<number> = new Set([101, 204, 205, 304]);

/** The text of each reply `send` has read in full, so that reading it again takes no second pass. */
const bodies = new WeakMap<Response, string>();

async function receive(
  { url, method, headers, body }: HttpRequest,
  signal: AbortSignal,
): Promise<Response> {
  const response = await fetch(url, {
    method,
    headers,
    signal,
    ...(body === undefined ? {} : { body }),
  });
  const text = await response.text();
  const nullBody = NULL_BODY_STATUSES.has(response.status);
  const received = new Response(nullBody ? null : text, {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
  bodies.set(received, nullBody ? '' : text);
  return received;
}

/** The reply's body as text: the one `send` has read already, or read now. */
function bodyText(response: Response): Promise<string> {
  const text = bodies.get(response);
  return text === undefined ? response.text() : Promise.resolve(text);
}

/**
 * Sends a request and completes with its reply, read in full. A reply that is not complete within the
 * build's request timeout fails with `RequestTimeoutError`, and the request is abandoned: the phones'
 * HTTP stack has no timeout of its own, so a server that stops answering would hold the caller for ever.
 */
export async function send(request: HttpRequest): Promise<Response> {
  const limitMs = buildSettings.requestTimeoutMs;
  const controller = new AbortController();
  // The wait also ends a fetch that does not heed its abort signal.
  const outcome = await withinWait(receive(request, controller.signal), limitMs);
  if (outcome !== 'timeout') return outcome;
  const timeout = new RequestTimeoutError(limitMs);
  controller.abort(timeout);
  throw timeout;
}

/** Reads the body as text and as JSON, whatever the status. */
export async function readJsonText(response: Response): Promise<{ text: string; json: unknown }> {
  const text = await bodyText(response);
  try {
    return { text, json: JSON.parse(text) };
  } catch {
    throw new ReplyNotJsonError(response.status);
  }
}

/** Sends and reads, and reads every answer or failure as parsed JSON. */
export async function sendForJson<T>(request: HttpRequest): Promise<T> {
  return (await readJsonText(await send(request))).json as T;
}

function problemOf(status: number): ClientProblem | undefined {
  if (isSuccessStatus(status)) return undefined;
  if (status >= 400 && status <= 499) return 'CLIENT_ERROR';
  if (status >= 500 && status <= 599) return 'SERVER_ERROR';
  return 'UNKNOWN_ERROR';
}

/** Sends a request and reports the outcome as a record; it never fails. */
export async function sendForOutcome<T>(request: HttpRequest): Promise<ClientOutcome<T>> {
  let response: Response;
  let text: string;
  try {
    response = await send(request);
    text = await bodyText(response);
  } catch (error) {
    return { ok: false, problem: 'NETWORK_ERROR', originalError: error };
  }
  const { status } = response;
  let data: T | undefined;
  if (text !== '') {
    try {
      data = JSON.parse(text) as T;
    } catch {
      return { ok: false, status, problem: 'PARSE_ERROR' };
    }
  }
  const problem = problemOf(status);
  const outcome: ClientOutcome<T> = problem ? { ok: false, status, problem } : { ok: true, status };
  if (data !== undefined) outcome.data = data;
  return outcome;
}

/** The outcome as log text; a transport failure shows as its message. */
export function describeOutcome(outcome: ClientOutcome): string {
  const { originalError, ...rest } = outcome;
  return JSON.stringify(
    originalError === undefined ? rest : { ...rest, originalError: String(originalError) },
  );
}
