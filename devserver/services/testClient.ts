// A small HTTP client for tests of the stand-in over a real socket (node:http, so that no fetch
// replacement of the test environment stands between the test and the server).
import http from 'node:http';

export type TestRequest = {
  method?: string;
  url: string;
  headers?: Record<string, string>;
  /** An object is sent as JSON; a text as it stands. */
  payload?: object | string;
};

export type TestReply = {
  statusCode: number;
  headers: http.IncomingHttpHeaders;
  body: string;
  rawPayload: Buffer;
  json(): any;
};

/** Sends one request to `base` (scheme, host and port); rejects when the connection drops. */
export function send(base: string, { method = 'GET', url, headers = {}, payload }: TestRequest) {
  const body =
    payload === undefined
      ? undefined
      : typeof payload === 'string'
        ? payload
        : JSON.stringify(payload);
  const allHeaders = { ...headers };
  if (
    typeof payload === 'object' &&
    !Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')
  )
    allHeaders['content-type'] = 'application/json';
  return new Promise<TestReply>((resolve, reject) => {
    const request = http.request(`${base}${url}`, { method, headers: allHeaders }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', reject);
      response.on('end', () => {
        const rawPayload = Buffer.concat(chunks);
        const text = rawPayload.toString('utf8');
        resolve({
          statusCode: response.statusCode ?? 0,
          headers: response.headers,
          body: text,
          rawPayload,
          json: () => JSON.parse(text),
        });
      });
    });
    request.on('error', reject);
    if (body !== undefined) request.write(body);
    request.end();
  });
}
