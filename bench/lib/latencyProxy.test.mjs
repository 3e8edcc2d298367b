// node --test bench/
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import http from 'node:http';
import { test } from 'node:test';

import { startLatencyProxy } from './latencyProxy.mjs';
import { freePort } from './standIn.mjs';

/**
 * Each of the 40 titles is one character but two bytes in UTF-8, so the byte length exceeds
 * `BODY.length` by 40 and a count of characters would not pass for a count of bytes.
 */
const BODY = JSON.stringify({
  lessons: Array.from({ length: 40 }, (_, id) => ({ id, title: 'é' })),
});

/** An upstream that answers JSON in two writes, with or without saying the length. */
async function startUpstream() {
  const server = http.createServer((request, reply) => {
    const sized = request.url === '/sized';
    // Without a Content-Length, Node sends the body in chunked encoding, so the proxy can learn
    // its size only by counting what passes.
    reply.writeHead(200, {
      'Content-Type': 'application/json',
      ...(sized ? { 'Content-Length': Buffer.byteLength(BODY) } : {}),
    });
    // The cut is made in characters, and é is a single UTF-16 unit, so neither half holds a broken
    // character.
    const half = Math.floor(BODY.length / 2);
    reply.write(BODY.slice(0, half));
    setTimeout(() => reply.end(BODY.slice(half)), 5);
  });
  // Port 0 lets the system pick a free port, which `withProxy` then reads from `address()`.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return server;
}

/**
 * The same clock as the proxy's log stamps, so times taken here can bound a search of the log.
 */
const epochNow = () => performance.timeOrigin + performance.now();

/**
 * `check` must be synchronous: a promise is truthy, so an async check would end the wait at once.
 */
async function until(check, timeoutMs = 2_000) {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}

/** An upstream that answers JSON at once, or opens an event stream that it never ends. */
async function startEventsUpstream() {
  const server = http.createServer((request, reply) => {
    if (request.url === '/events') {
      reply.writeHead(200, { 'Content-Type': 'text/event-stream' });
      // Node holds the headers back until the first write, so this line is what lets the caller's
      // `fetch` resolve while the body stays open.
      reply.write(': open\n\n');
      return;
    }
    reply.writeHead(200, { 'Content-Type': 'application/json' });
    reply.end(BODY);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return server;
}

/**
 * Runs a test against a fresh proxy and closes both servers even when an assertion throws, since a
 * listening server would keep the process alive. The proxy goes first: that drops its kept-alive
 * connections to the upstream, which then has none of them left to wait for.
 */
async function withProxy(upstream, run) {
  const port = await freePort();
  const proxy = await startLatencyProxy({ port, upstreamPort: upstream.address().port });
  try {
    await run(proxy, `http://127.0.0.1:${port}`);
  } finally {
    await proxy.close();
    upstream.close();
  }
}

test('the log keeps each reply body’s bytes, held or not, whether or not the reply says its length', async () => {
  await withProxy(await startUpstream(), async (proxy, base) => {
    for (const delayMs of [0, 30]) {
      proxy.setDelay(delayMs);
      for (const path of ['/sized', '/streamed']) {
        const answer = await fetch(`${base}${path}`);
        assert.equal(await answer.text(), BODY);
      }
    }
    // A reply is logged when its connection reports it closed, a moment after the body ends.
    await until(() => proxy.apiReplies().length >= 4);
    const bytes = proxy.apiReplies().map((reply) => reply.bytes);
    // Two delays times two paths make four replies, all with the same body, so their order in the
    // log does not matter.
    assert.deepEqual(bytes, Array(4).fill(Buffer.byteLength(BODY)));
  });
});

test('a held request is in flight until its reply ends, and is logged once it no longer is', async () => {
  await withProxy(await startEventsUpstream(), async (proxy, base) => {
    const events = await fetch(`${base}/events`);
    // The stream is still open here; it leaves the pending set as soon as its content type is
    // seen.
    await until(() => proxy.pendingUrls().length === 0 && proxy.inFlight() === 0);
    proxy.setDelay(150);
    const before = epochNow();
    // Not awaited yet, because the checks below must run during the 150 ms hold.
    const held = fetch(`${base}/course?id=1`).then((answer) => answer.text());
    await until(() => proxy.inFlight() === 1);
    assert.deepEqual(proxy.pendingUrls(), ['GET /course?id=1']);
    assert.equal(await held, BODY);
    // The caller's own poll: once nothing is in flight, the reply is in the log, stamped on the
    // caller's clock.
    await until(() => proxy.inFlight() === 0);
    const after = epochNow();
    // `apiRequests` wants a start no earlier than `before` and an end no later than `after`, hence
    // `after` is taken once nothing is in flight. The event stream cannot turn up: it is not JSON
    // and has not ended.
    const [entry] = proxy.apiRequests(before, after);
    assert.equal(proxy.lastReplyEnd(), entry.end);
    assert.ok(entry.end - entry.start >= 150);
    assert.deepEqual(
      { method: entry.method, url: entry.url, status: entry.status, json: entry.json },
      { method: 'GET', url: '/course?id=1', status: 200, json: true },
    );
    assert.ok(events.ok);
  });
});

test('a new delay holds the very next request, and no delay lets it through', async () => {
  await withProxy(await startEventsUpstream(), async (proxy, base) => {
    // Reading the body to its end puts the whole hold inside the measured time and leaves no reply
    // under way when the next call changes the delay.
    const took = async (delayMs) => {
      proxy.setDelay(delayMs);
      const start = epochNow();
      await (await fetch(`${base}/course`)).text();
      return epochNow() - start;
    };
    assert.ok((await took(300)) >= 300);
    assert.ok((await took(0)) < 300);
  });
});

test('a port in use rejects the start, and a closed proxy frees its port and keeps its log', async () => {
  const upstream = await startEventsUpstream();
  const port = await freePort();
  const proxy = await startLatencyProxy({ port, upstreamPort: upstream.address().port });
  // The first proxy still holds the port, so the second one's listen error must reach the caller
  // as a rejection.
  await assert.rejects(startLatencyProxy({ port, upstreamPort: upstream.address().port }), {
    code: 'EADDRINUSE',
  });
  // An open event stream does not keep the proxy from closing.
  await fetch(`http://127.0.0.1:${port}/events`);
  await (await fetch(`http://127.0.0.1:${port}/course`)).text();
  await proxy.close();
  // Closing also ends the event stream, but its entry is not JSON, so only the course reply
  // counts.
  assert.equal(proxy.apiReplies().length, 1);
  // Starting on the same port succeeds only if `close` resolved after the port was released.
  const again = await startLatencyProxy({ port, upstreamPort: upstream.address().port });
  await again.close();
  upstream.close();
});
