// node --test bench/
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import http from 'node:http';
import { test } from 'node:test';

import { startLatencyProxy } from './latencyProxy.mjs';
import { freePort } from './standIn.mjs';

const BODY = JSON.stringify({
  lessons: Array.from({ length: 40 }, (_, id) => ({ id, title: 'é' })),
});

/** An upstream that answers JSON in two writes, with or without saying the length. */
async function startUpstream() {
  const server = http.createServer((request, reply) => {
    const sized = request.url === '/sized';
    reply.writeHead(200, {
      'Content-Type': 'application/json',
      ...(sized ? { 'Content-Length': Buffer.byteLength(BODY) } : {}),
    });
    const half = Math.floor(BODY.length / 2);
    reply.write(BODY.slice(0, half));
    setTimeout(() => reply.end(BODY.slice(half)), 5);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return server;
}

test('the log keeps each reply body’s bytes, held or not, whether or not the reply says its length', async () => {
  const upstream = await startUpstream();
  const port = await freePort();
  const proxy = await startLatencyProxy({ port, upstreamPort: upstream.address().port });
  try {
    for (const delayMs of [0, 30]) {
      proxy.setDelay(delayMs);
      for (const path of ['/sized', '/streamed']) {
        const answer = await fetch(`http://127.0.0.1:${port}${path}`);
        assert.equal(await answer.text(), BODY);
      }
    }
    // A reply is logged when its connection reports it closed, a moment after the body ends.
    const deadline = Date.now() + 2_000;
    while (proxy.apiReplies().length < 4 && Date.now() < deadline)
      await new Promise((resolve) => setTimeout(resolve, 5));
    const bytes = proxy.apiReplies().map((reply) => reply.bytes);
    assert.deepEqual(bytes, Array(4).fill(Buffer.byteLength(BODY)));
  } finally {
    await proxy.close();
    upstream.close();
  }
});
