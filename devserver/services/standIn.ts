/*
 * Gathers the in-memory stores that the development server's routes share into one object and
 * returns them all to their starting state together. The augmentation below only types `standIn`
 * on a Fastify instance; it attaches nothing at run time.
 */
import type { FastifyRequest } from 'fastify';

import { users } from '../content/users';
import { Faults, RequestLog } from './controls';
import { LearningRecords } from './learningRecords';
import { type Session, Sessions } from './sessions';

/** Everything the stand-in keeps in memory, fresh for each server. */
export type StandIn = {
  sessions: Sessions;
  records: LearningRecords;
  requests: RequestLog;
  faults: Faults;
  /** Terms acceptance by sign-in name. */
  tosAccepted: Map<string, boolean>;
  /** The live session of a request's Authorization header. */
  sessionOf(request: FastifyRequest): Session | undefined;
  reset(): void;
};

declare module 'fastify' {
  interface FastifyInstance {
    standIn: StandIn;
  }
}

/**
 * Builds a new map on each call, so acceptances recorded since the start do not survive a reset.
 */
const initialTerms = () => new Map(users.map((u) => [u.login, u.tosAccepted]));

export function createStandIn(): StandIn {
  const standIn: StandIn = {
    sessions: new Sessions(),
    records: new LearningRecords(),
    requests: new RequestLog(),
    faults: new Faults(),
    tosAccepted: initialTerms(),
    sessionOf: (request) => standIn.sessions.fromAuthorization(request.headers.authorization),
    reset() {
      standIn.sessions.reset();
      standIn.records.reset();
      standIn.requests.clear();
      standIn.faults.clear();
      // Replaces the map, so a reference to the old one goes stale.
      standIn.tosAccepted = initialTerms();
    },
  };
  return standIn;
}
