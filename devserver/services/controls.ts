// Test controls of the stand-in: the log of every service request received, faults per endpoint
// (delay, error reply, a body that is not JSON, a dropped connection), the offline switch, the
// token lifetime and a reset of all state.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { enrolmentOf } from '../content/objects';
import { findUser } from './sessions';
import { isRecord, jsonObject } from './http';

/** Paths that belong to the services (and their media), as opposed to the web build. */
const SERVICE_PATH = /^\/tavorenapp\/|^\/[^/]+\/portal-(cms|server)\/|^\/media\//;

export const isServicePath = (path: string) => SERVICE_PATH.test(path);

export type LoggedRequest = {
  seq: number;
  time: string;
  method: string;
  /** The URL exactly as received, query included. */
  url: string;
  path: string;
  /** Header names in the order they were sent, in the case they were sent. */
  headerNames: string[];
  /** Header values by lower-case name; the bearer token shows as "BEARER ***". */
  headers: Record<string, string>;
  /** The body text exactly as received (a sign-in's password shows as "***"), or null. */
  body: string | null;
  /** The sign-in name of the user whose live token the request carried, else null. */
  user: string | null;
  /** The HTTP status answered; null while pending or when the connection was dropped. */
  status: number | null;
  /** The id of the fault applied, if any. */
  fault: number | null;
};

const redactAuthorization = (value: string) => value.replace(/^(\s*\S+\s+).+$/, '$1***');

function redactBody(request: FastifyRequest): string | null {
  const text = request.rawBody;
  if (text === undefined) return null;
  const body = jsonObject(request);
  if (body && 'password' in body) return JSON.stringify({ ...body, password: '***' });
  return text;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  start(request: FastifyRequest): LoggedRequest {
    const raw = request.raw.rawHeaders;
    const headerNames = raw.filter((_, i) => i % 2 === 0);
    const headers: Record<string, string> = {};
    for (let i = 0; i < raw.length; i += 2) {
      const name = raw[i].toLowerCase();
      headers[name] = name === 'authorization' ? redactAuthorization(raw[i + 1]) : raw[i + 1];
    }
    const entry: LoggedRequest = {
      seq: ++this.seq,
      time: new Date().toISOString(),
      method: request.method,
      url: request.originalUrl,
      path: request.url.split('?')[0],
      headerNames,
      headers,
      body: null,
      user: null,
      status: null,
      fault: null,
    };
    this.entries.push(entry);
    return entry;
  }

  list(filter: { path?: string; method?: string } = {}): LoggedRequest[] {
    return this.entries.filter(
      (e) =>
        (!filter.path || e.path.includes(filter.path)) &&
        (!filter.method || e.method === filter.method.toUpperCase()),
    );
  }

  clear(): number {
    const count = this.entries.length;
    this.entries = [];
    return count;
  }
}

export type Fault = {
  id: number;
  /** The request path must contain this text. */
  path: string;
  /** Only this method; any when absent. */
  method?: string;
  /** The request body must contain this text (to pick one lookup among those sent to one path). */
  bodyContains?: string;
  /** How many requests it applies to; every request when absent. */
  times?: number;
  /** Wait this long before answering (or before the fault below). */
  delayMs?: number;
  /** Answer with this status (and `body` as JSON, or `text`). */
  status?: number;
  body?: unknown;
  /** Answer with this text as an HTML page: a body that is not JSON. */
  text?: string;
  /** Close the connection without an answer. */
  drop?: boolean;
  /**
   * Let the service handle the request first (a write is recorded), then delay, replace or drop only
   * its answer: the reply is lost after the server acted on the request.
   */
  afterRecord?: boolean;
};

export class Faults {
  private list: Fault[] = [];
  private nextId = 1;
  /** Every service request is dropped, as when the server cannot be reached. */
  offline = false;

  add(wanted: Omit<Fault, 'id'>): Fault {
    const fault = { ...wanted, id: this.nextId++ };
    this.list.push(fault);
    return fault;
  }

  all(): Fault[] {
    return [...this.list];
  }

  remove(id: number): boolean {
    const before = this.list.length;
    this.list = this.list.filter((f) => f.id !== id);
    return this.list.length < before;
  }

  /** The first fault that applies to the request; its use is counted. */
  take(method: string, path: string, body = ''): Fault | undefined {
    const fault = this.list.find(
      (f) =>
        path.includes(f.path) &&
        (!f.method || f.method.toUpperCase() === method) &&
        (f.bodyContains === undefined || body.includes(f.bodyContains)) &&
        (f.times === undefined || f.times > 0),
    );
    if (fault && fault.times !== undefined) fault.times -= 1;
    return fault;
  }

  clear(): void {
    this.list = [];
    this.offline = false;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function dropConnection(request: FastifyRequest, reply: FastifyReply) {
  reply.hijack();
  request.raw.socket.destroy();
}

function parseFault(body: unknown): Omit<Fault, 'id'> | string {
  if (!isRecord(body)) return 'the body must be a JSON object';
  const { path, method, bodyContains, times, delayMs, status, text, drop, afterRecord } = body;
  if (typeof path !== 'string' || path === '') return '"path" must be a non-empty text';
  if (method !== undefined && typeof method !== 'string') return '"method" must be a text';
  if (bodyContains !== undefined && typeof bodyContains !== 'string')
    return '"bodyContains" must be a text';
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0))
    return '"times" must be a positive whole number';
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0))
    return '"delayMs" must be a number of milliseconds';
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 200 && (status as number) < 600)
  )
    return '"status" must be an HTTP status';
  if (text !== undefined && typeof text !== 'string') return '"text" must be a text';
  if (drop !== undefined && typeof drop !== 'boolean') return '"drop" must be true or false';
  if (afterRecord !== undefined && typeof afterRecord !== 'boolean')
    return '"afterRecord" must be true or false';
  if (status === undefined && text === undefined && !drop && delayMs === undefined)
    return 'give at least one of "delayMs", "status", "text" or "drop"';
  return {
    path,
    ...(method ? { method } : {}),
    ...(bodyContains !== undefined ? { bodyContains } : {}),
    ...(times !== undefined ? { times: times as number } : {}),
    ...(delayMs !== undefined ? { delayMs } : {}),
    ...(status !== undefined ? { status: status as number } : {}),
    ...('body' in body ? { body: body.body } : {}),
    ...(text !== undefined ? { text } : {}),
    ...(drop ? { drop } : {}),
    ...(afterRecord ? { afterRecord } : {}),
  };
}

/**
 * Closes the connection once the answer's first bytes are out: a connection closed before any byte
 * looks to a browser like a kept-alive connection the server had closed, and it sends the request
 * again by itself.
 */
function cutAnswer(request: FastifyRequest) {
  const { socket } = request.raw;
  socket.write(
    'HTTP/1.1 200 OK\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: 64\r\n\r\n{',
    () => socket.destroy(),
  );
}

/** The answer a fault gives in place of the service's, or null to leave the service's own. */
function faultAnswer(fault: Fault, reply: FastifyReply): string | null {
  if (fault.text !== undefined) {
    reply.code(fault.status ?? 200).type('text/html; charset=utf-8');
    return fault.text;
  }
  if (fault.status === undefined) return null;
  reply.code(fault.status).type('application/json; charset=utf-8');
  return JSON.stringify(fault.body ?? { status: fault.status, error: 'Injected failure' });
}

/** Records each service request and applies the faults set for it. */
export function registerRequestHooks(app: FastifyInstance): void {
  const entries = new WeakMap<FastifyRequest, LoggedRequest>();
  /** Faults that wait for the service's answer. */
  const afterAnswer = new WeakMap<FastifyRequest, Fault>();

  app.addHook('preHandler', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (!isServicePath(path)) return;
    const { requests, faults } = app.standIn;
    const entry = requests.start(request);
    entry.body = redactBody(request);
    entry.user = app.standIn.sessionOf(request)?.user.login ?? null;
    entries.set(request, entry);

    if (faults.offline) return dropConnection(request, reply);
    const fault = faults.take(request.method, path, request.rawBody);
    if (!fault) return;
    entry.fault = fault.id;
    if (fault.afterRecord) {
      afterAnswer.set(request, fault);
      return;
    }
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) return dropConnection(request, reply);
    const answer = faultAnswer(fault, reply);
    if (answer !== null) return reply.send(answer);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const fault = afterAnswer.get(request);
    if (!fault) return payload;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      afterAnswer.delete(request);
      entries.delete(request);
      cutAnswer(request);
      return payload;
    }
    return faultAnswer(fault, reply) ?? payload;
  });

  app.addHook('onResponse', async (request, reply) => {
    const entry = entries.get(request);
    if (entry) entry.status = reply.statusCode;
  });
}

const HELP = {
  'GET /__control/requests?path=&method=': 'the service requests received, oldest first',
  'DELETE /__control/requests': 'forget the requests received',
  'POST /__control/faults':
    '{ path, method?, bodyContains?, times?, delayMs?, status?, body?, text?, drop?, afterRecord? }: afterRecord lets the service act on the request first and then delays, replaces (status, body, text) or drops (drop) only its answer',
  'GET /__control/faults': 'the faults set',
  'DELETE /__control/faults': 'remove every fault and leave offline',
  'DELETE /__control/faults/:id': 'remove one fault',
  'POST /__control/offline': '{ offline: true | false }: drop every service request',
  'POST /__control/token-lifetime': '{ seconds }: lifetime of tokens issued from now on',
  'POST /__control/expire-tokens': '{ login? }: expire the tokens of one user or of everyone',
  'GET /__control/records/:user': 'the learning records of a user (sign-in or records user name)',
  'POST /__control/records/:user/enrol':
    '{ courseId, complete?: [lesson ids] | "all" }: enrol a user as the app would and complete lessons',
  'POST /__control/reset': 'forget everything: sessions, records, terms, requests, faults',
};

/** The control endpoints under /__control. */
export function registerControlRoutes(app: FastifyInstance): void {
  const { standIn } = app;
  const bad = (reply: FastifyReply, message: string) => reply.code(400).send({ error: message });

  app.get('/__control', async () => HELP);

  app.get('/__control/requests', async (request) => {
    const query = request.query as { path?: string; method?: string };
    return { requests: standIn.requests.list(query) };
  });
  app.delete('/__control/requests', async () => ({ cleared: standIn.requests.clear() }));

  app.post('/__control/faults', async (request, reply) => {
    const wanted = parseFault(request.body);
    if (typeof wanted === 'string') return bad(reply, wanted);
    return standIn.faults.add(wanted);
  });
  app.get('/__control/faults', async () => ({
    offline: standIn.faults.offline,
    faults: standIn.faults.all(),
  }));
  app.delete('/__control/faults', async () => {
    standIn.faults.clear();
    return { cleared: true };
  });
  app.delete('/__control/faults/:id', async (request, reply) => {
    const removed = standIn.faults.remove(Number((request.params as { id: string }).id));
    return removed ? { removed: true } : reply.code(404).send({ error: 'no such fault' });
  });

  app.post('/__control/offline', async (request, reply) => {
    const offline = jsonObject(request)?.offline;
    if (typeof offline !== 'boolean') return bad(reply, '"offline" must be true or false');
    standIn.faults.offline = offline;
    return { offline };
  });

  app.post('/__control/token-lifetime', async (request, reply) => {
    const seconds = jsonObject(request)?.seconds;
    if (typeof seconds !== 'number' || !(seconds > 0))
      return bad(reply, '"seconds" must be a positive number');
    standIn.sessions.lifetimeSeconds = seconds;
    return { seconds };
  });

  app.post('/__control/expire-tokens', async (request, reply) => {
    const login = jsonObject(request)?.login;
    if (login !== undefined && typeof login !== 'string')
      return bad(reply, '"login" must be a text');
    return { expired: standIn.sessions.expire(login) };
  });

  app.get('/__control/records/:user', async (request, reply) => {
    const user = findUser((request.params as { user: string }).user);
    if (!user) return reply.code(404).send({ error: 'no such user' });
    return {
      login: user.login,
      recordsUserName: user.recordsUserName,
      tosAccepted: standIn.tosAccepted.get(user.login) ?? false,
      ...standIn.records.of(user.recordsUserName).snapshot(),
    };
  });

  app.post('/__control/records/:user/enrol', async (request, reply) => {
    const user = findUser((request.params as { user: string }).user);
    if (!user) return reply.code(404).send({ error: 'no such user' });
    const body = jsonObject(request);
    const enrolment = enrolmentOf(body?.courseId as string | number);
    if (!enrolment) return bad(reply, '"courseId" must name a course');
    const lessons = enrolment.chapter_list.flatMap((c) => c.lesson_list.map((l) => l.lesson_id));
    const complete = body?.complete ?? [];
    const chosen = complete === 'all' ? lessons : complete;
    if (
      !Array.isArray(chosen) ||
      !chosen.every((id) => lessons.some((l) => String(l) === String(id)))
    )
      return bad(reply, '"complete" must be "all" or a list of lesson ids of the course');
    const records = standIn.records.of(user.recordsUserName);
    records.enrol(enrolment);
    for (const id of chosen) records.trackLesson({ lesson_id: id, status: 'completed' });
    return { enrolled: enrolment.course_id, completed: chosen };
  });

  app.post('/__control/reset', async () => {
    standIn.reset();
    return { reset: true };
  });
}
