/**
 * The outcome of a request made by a factory-built client: it reports a failure instead of
 * failing.
 */
export type ClientOutcome<T = unknown> = {
  ok: boolean;
  /** The HTTP status; absent without a response. */
  status?: number;
  /** Absent on success, else a short classification of the failure. */
  problem?: ClientProblem;
  /** The parsed body; absent without one. */
  data?: T;
  /** The transport failure, if any. */
  originalError?: unknown;
};

export type ClientProblem =
  'CLIENT_ERROR' | 'SERVER_ERROR' | 'NETWORK_ERROR' | 'PARSE_ERROR' | 'UNKNOWN_ERROR';
