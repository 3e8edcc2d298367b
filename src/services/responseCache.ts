/**
 * The cached read: online the request is sent and a good answer is kept as a copy; offline the
 * copy answers, or the read fails with { error: "no-connection" }.
 */
import { encodeBase64 } from '../platform/base64';
import { cacheApiData, getCachedData, isConnected, type CopyOwner } from './Helpers';
import { isSuccessStatus, noConnection, readJson, send, type HttpRequest } from './http';
import { readUserName } from './session';

/** Whose copy a read keeps: the signed-in user's, or one that every user shares. */
export type CopyScope = 'user' | 'shared';

export type CachedRequest = HttpRequest & {
  /** The URL, or for a bulk lookup the URL followed by the body text. */
  keyText: string;
  /** The caller's bearer token, or none. */
  token: string | null | undefined;
  scope: CopyScope;
};

/** The device store key of a copy: standard Base64 of the key text's UTF-8 bytes. */
export const cacheKeyOf = (keyText: string) => encodeBase64(keyText);

async function ownerOf(scope: CopyScope): Promise<CopyOwner | undefined> {
  if (scope === 'shared') return null;
  // A user's copy needs a signed-in user; without one nothing is kept or served.
  return (await readUserName()) || undefined;
}

export async function cachedRead<T>(request: CachedRequest): Promise<T> {
  const key = cacheKeyOf(request.keyText);
  const owner = await ownerOf(request.scope);

  if (!(await isConnected())) {
    const copy = owner === undefined ? undefined : await getCachedData(request.token, key, owner);
    if (copy === undefined) throw noConnection();
    return copy as T;
  }

  const response = await send(request);
  const answer = await readJson(response);
  // An error reply is handed over but never replaces the last good copy.
  if (owner !== undefined && isSuccessStatus(response.status))
    void cacheApiData(key, answer, owner);
  return answer as T;
}
