/**
 * Fakes of the device for the service tests: the device store, the copy store, the network probe
 * and the clock.
 * Test files declare the module mocks themselves:
 *   jest.mock('../platform/secureStore', () => ({ secureStore: null }));
 *   jest.mock('../platform/deviceInfo', () => ({ isEmulator: jest.fn(async () => false) }));
 *   jest.mock('../platform/netProbe', () => ({ fetchNetworkState: jest.fn() }));
 */
import http from 'node:http';

import { deviceStore } from '../platform/deviceStore';
import { openKeyValueStore } from '../platform/keyValueStore';
import { fetchNetworkState } from '../platform/netProbe';

export async function storeSession(entries: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries(entries)) await deviceStore.setItem(key, value);
}

export async function clearDevice(): Promise<void> {
  for (const key of await deviceStore.getAllKeys()) await deviceStore.removeItem(key);
  for (const store of copyStores) await store.remove(await store.keys());
}

export function setOnline(online: boolean): void {
  jest.mocked(fetchNetworkState).mockResolvedValue({
    isConnected: online,
    isInternetReachable: online,
    type: online ? 'wifi' : 'none',
  });
}

const copyStores = [openKeyValueStore('response-copies'), openKeyValueStore('response-copies-use')];

/** The Base64 keys of the response copies kept, one per copy. */
export async function copyKeys(): Promise<string[]> {
  const names = await copyStores[0].keys();
  return names.map((name) => name.slice(name.lastIndexOf(':') + 1));
}

export const base64OfUtf8 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * A fetch over node:http for the tests that talk to the stand-in server: the test environment's
 * own fetch is a stand-in for the native module and reaches no socket.
 */
export function nodeFetch(url: string, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const headers = (init.headers ?? {}) as Record<string, string>;
    const request = http.request(url, { method: init.method ?? 'GET', headers }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('error', reject);
      reply.on('end', () => {
        const status = reply.statusCode ?? 0;
        const pairs: [string, string][] = [];
        for (let i = 0; i < reply.rawHeaders.length; i += 2)
          pairs.push([reply.rawHeaders[i], reply.rawHeaders[i + 1]]);
        const body = [204, 205, 304].includes(status) ? null : Buffer.concat(chunks).toString();
        resolve(new Response(body, { status, headers: pairs }));
      });
    });
    request.on('error', (cause) => reject(new TypeError('Network request failed', { cause })));
    if (init.body !== undefined && init.body !== null) request.write(String(init.body));
    request.end();
  });
}
