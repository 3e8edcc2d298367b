/**
 * @jest-environment node
 */
import Fastify, { type FastifyInstance } from 'fastify';
import http from 'node:http';

import { registerPushStandIn } from './push';

let app: FastifyInstance;
let base: string;

// Each test gets its own server, so subscriptions and streams do not carry over. Port 0 lets the
// system choose a free port, and `listen` returns the resulting address.
beforeEach(async () => {
  app = Fastify();
  await registerPushStandIn(app);
  base = await app.listen({ port: 0, host: '127.0.0.1' });
});
// Returning the promise makes Jest wait until the server has closed.
afterEach(() => app.close());

/** Opens an installation's stream and collects the messages it receives. */
function openStream(token: string): Promise<{ received: unknown[]; close(): void }> {
  // Resolves as soon as the response begins, since the stream stays open. `received` is handed out
  // by reference and keeps filling afterwards.
  return new Promise((resolve, reject) => {
    const received: unknown[] = [];
    const request = http.get(`${base}/__push/stream?token=${token}`, (response) => {
      let buffer = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        buffer += chunk;
        // A chunk may end in the middle of an event. Splitting 'data: 1\n\nda' gives one whole
        // event and the rest 'da', which `pop` puts back to await the next chunk.
        const events = buffer.split('\n\n');
        buffer = events.pop() ?? '';
        for (const event of events) {
          const line = event.split('\n').find((part) => part.startsWith('data: '));
          // 6 is the length of 'data: '. Events without such a line are skipped.
          if (line) received.push(JSON.parse(line.slice(6)));
        }
      });
      resolve({ received, close: () => request.destroy() });
    });
    // Matters only before the stream opens; a settled promise ignores later rejections.
    request.on('error', reject);
  });
}

type Answer = { statusCode: number; json(): any };

/** A plain request over the socket (the test runner's own fetch is not Node's). */
function send(method: string, path: string, payload?: object): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = http.request(`${base}${path}`, { method }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () =>
        resolve({ statusCode: response.statusCode ?? 0, json: () => JSON.parse(text) }),
      );
    });
    request.on('error', reject);
    // The header must be set before `end` sends the request.
    if (payload) request.setHeader('content-type', 'application/json');
    request.end(payload ? JSON.stringify(payload) : undefined);
  });
}
const post = (path: string, payload: object) => send('POST', path, payload);

/**
 * Pushed messages and closed connections reach the other side asynchronously, so the tests wait 50
 * ms before checking.
 */
const pause = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('the push stand-in', () => {
  it('delivers by topic, by installation and to everyone', async () => {
    const first = await openStream('one');
    const second = await openStream('two');
    await post('/__push/subscribe', { token: 'one', topic: 'NEWS' });
    const clients = (await send('GET', '/__control/push')).json();
    expect(clients.clients).toEqual(
      expect.arrayContaining([
        { token: 'one', topics: ['NEWS'] },
        { token: 'two', topics: [] },
      ]),
    );

    const onTopic = { data: { deeplink: 'corvanetavoren://course/1' } };
    expect((await post('/__control/push', { topic: 'NEWS', message: onTopic })).json()).toEqual({
      delivered: 1,
    });
    const toTwo = { notification: { title: 'T', body: 'B' } };
    await post('/__control/push', { token: 'two', message: toTwo });
    const toAll = { data: { title: 'all' } };
    await post('/__control/push', { message: toAll });
    await pause();

    // `toEqual` on the whole array checks the order and also that neither stream got the other's
    // message.
    expect(first.received).toEqual([onTopic, toAll]);
    expect(second.received).toEqual([toTwo, toAll]);
    first.close();
    second.close();
  });

  it('forgets a closed stream', async () => {
    const stream = await openStream('gone');
    stream.close();
    // Without this wait the server might still count the stream it has not yet seen close.
    await pause();
    const answer = (await post('/__control/push', { message: { data: {} } })).json();
    expect(answer).toEqual({ delivered: 0 });
  });

  it('refuses requests without what they need', async () => {
    // Each call lacks one thing: the token, the topic, then the message.
    expect((await send('GET', '/__push/stream')).statusCode).toBe(400);
    expect((await post('/__push/subscribe', { token: 'x' })).statusCode).toBe(400);
    expect((await post('/__control/push', {})).statusCode).toBe(400);
  });
});
