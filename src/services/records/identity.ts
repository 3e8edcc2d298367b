/** Records of the identity and context service. */

export type LoginRequest = { username: string; password: string };

/** The parsed sign-in answer. */
export type LoginReply = {
  /** 401: wrong credentials; 403: a blocked user; other values or none on success. */
  status?: number;
  token?: string;
  /** Epoch milliseconds. */
  expires?: number;
  displayName?: string;
};

export type CustomerItem = { classification?: string; name: string };

/** The parsed context answer. */
export type UserContext = {
  tosAccepted: boolean;
  firstName: string;
  lastName: string;
  customers: CustomerItem[];
};

/**
 * A response as the identity client hands it over: the status, the headers (looked up by name
 * without regard to case) and the body text, which can be read once.
 */
export interface ServiceResponse {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  text(): Promise<string>;
}

/** The header of the terms document that names the id the acceptance sends. */
export const TERMS_DOCUMENT_ID_HEADER = 'x-document-id';

/** The terms document: header `x-document-id` and, as body text, the terms as HTML. */
export type TermsDocument = ServiceResponse;

/** The response headers of the ticket. */
export const TICKET_HEADERS = [
  'xHalvexUserName',
  'xHalvexEntity',
  'xHalvexCountry',
  'xHalvexCountryName',
] as const;

export type TicketHeaderName = (typeof TICKET_HEADERS)[number];

/** The ticket: its four headers carry the user name, entity, country code and country name. */
export type TicketHeaders = ServiceResponse;
