/** The uncached bulk lookup, through a client that `ContentApi` makes for each lookup. */
import { contentItem, contentQuery } from './contentQuery';
import { getCMSBulkBaseUrl } from './Endpoints';
import { bearer, describeOutcome, joinUrl, sendForOutcome } from './http';
import type { ClientOutcome, ContentObjectName, ContentQuery, ContentReply } from './records';
import { readSession } from './session';

export type ContentApiClient = {
  getContent(query: ContentQuery): Promise<ClientOutcome<ContentReply>>;
};

export const ContentApi = {
  /** A client on the current country, language and token. */
  async create(): Promise<ContentApiClient> {
    const baseUrl = await getCMSBulkBaseUrl();
    const { token } = await readSession();
    const headers = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: bearer(token),
    };
    return {
      getContent: (query) =>
        sendForOutcome<ContentReply>({
          url: joinUrl(baseUrl, 'api/v1/bulk'),
          method: 'POST',
          headers,
          body: JSON.stringify(query),
        }),
    };
  },
};

/** The lookup outcome: the `content_type` record of the reply beside the client outcome. */
export type LookupOutcome = {
  content?: ContentReply['content_type'];
  status?: number;
  ok: boolean;
  problem?: ClientOutcome['problem'];
  originalError?: unknown;
};

export class ContentService {
  /** Looks the named objects up without a filter; completes with nothing when names is not a list. */
  static async getContent(names: unknown = []): Promise<LookupOutcome | undefined> {
    if (!Array.isArray(names)) {
      console.error('[ContentService]:getContent Paramter 1 expects to be an Array');
      return undefined;
    }
    const client = await ContentApi.create();
    const { userClass } = await readSession();
    const query = contentQuery(
      userClass,
      names.map((name) => contentItem(name as ContentObjectName)),
    );
    const outcome = await client.getContent(query);
    console.log('[ContentService]:getContent ' + JSON.stringify(names), describeOutcome(outcome));
    const lookup: LookupOutcome = { status: outcome.status, ok: outcome.ok };
    if (outcome.data?.content_type !== undefined) lookup.content = outcome.data.content_type;
    if (outcome.problem) lookup.problem = outcome.problem;
    if (outcome.originalError !== undefined) lookup.originalError = outcome.originalError;
    return lookup;
  }
}
