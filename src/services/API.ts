/**
 * A learning-records client made for each use, with two writes whose outcome is reported as a
 * record and never as a failure.
 */
import { getPortalBaseUrl } from './Endpoints';
import { joinUrl, ordered, sendForOutcome } from './http';
import { portalHeaders } from './PortalService';
import type {
  ClientOutcome,
  DeviceTokenRequest,
  LanguageChangeRequest,
  RecordsReply,
} from './records';
import { readSession } from './session';

export type PortalApiClient = {
  registerFCMToken(body: DeviceTokenRequest): Promise<ClientOutcome<RecordsReply>>;
  changeLanguage(body: LanguageChangeRequest): Promise<ClientOutcome<RecordsReply>>;
};

export const API = {
  /** A client on the current country, user name and token. */
  async create(): Promise<PortalApiClient> {
    const baseUrl = await getPortalBaseUrl();
    const { userName, token } = await readSession();
    const headers = portalHeaders(userName, token, { write: true });
    const post = (relative: string, body: object) =>
      sendForOutcome<RecordsReply>({
        url: joinUrl(baseUrl, relative),
        method: 'POST',
        headers,
        body: JSON.stringify(body),
      });
    return {
      registerFCMToken: (body) =>
        post('v1/register-fcm-token', ordered(body, ['device_id', 'fcm_token'])),
      changeLanguage: (body) => post('v1/change-language', ordered(body, ['language'])),
    };
  },
};
