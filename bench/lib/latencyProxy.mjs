/**
 * A small HTTP proxy in front of the stand-in services: it holds every reply for a set delay before
 * passing it on, and keeps a log of every request it served (epoch milliseconds from the request's
 * arrival to the end of its reply, and the bytes of its body). It listens on the loopback address
 * only.
 */
import http from 'node:http';

const epochNow = () => performance.timeOrigin + performance.now();

export async function startLatencyProxy({ port, upstreamPort }) {
  const agent = new http.Agent({ keepAlive: true });
  const log = [];
  let delayMs = 0;
  const pending = new Set();
  let lastReplyEnd = 0;

  const server = http.createServer((request, reply) => {
    const entry = { method: request.method, url: request.url, start: epochNow(), end: 0, bytes: 0 };
    pending.add(entry);
    const upstream = http.request(
      {
        host: '127.0.0.1',
        port: upstreamPort,
        method: request.method,
        path: request.url,
        headers: request.headers,
        agent,
      },
      (answer) => {
        entry.status = answer.statusCode;
        entry.json = /json/i.test(answer.headers['content-type'] ?? '');
        // A stream of events (the push stand-in's) stays open for good: it is no request in flight.
        if (/event-stream/i.test(answer.headers['content-type'] ?? '')) pending.delete(entry);
        const pass = () => {
          reply.writeHead(answer.statusCode ?? 502, answer.headers);
          // The body's bytes as they pass: a reply need not say its length, and the headers given
          // to writeHead are not kept where getHeader would find them.
          answer.on('data', (chunk) => {
            entry.bytes += chunk.length;
          });
          answer.pipe(reply);
        };
        if (delayMs > 0) setTimeout(pass, delayMs);
        else pass();
      },
    );
    upstream.on('error', () => {
      if (!reply.headersSent) reply.writeHead(502);
      reply.end();
    });
    reply.on('close', () => {
      // A page that went away (a closed context, an open event stream) ends its upstream request too.
      if (!reply.writableFinished) upstream.destroy();
      entry.end = epochNow();
      pending.delete(entry);
      lastReplyEnd = entry.end;
      log.push(entry);
    });
    request.pipe(upstream);
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });

  return {
    setDelay(ms) {
      delayMs = ms;
    },
    /**
     * The API requests (JSON replies) that arrived within [from, to], and those whose path matches
     * `media` (a screen's video or document file), when given.
     */
    apiRequests(from, to, media = null) {
      return log.filter(
        (entry) =>
          (entry.json || media?.test(entry.url.split('?')[0])) &&
          entry.start >= from &&
          entry.end <= to,
      );
    },
    /** Requests received and not yet answered (event streams aside). */
    inFlight: () => pending.size,
    pendingUrls: () => [...pending].map((entry) => `${entry.method} ${entry.url}`),
    /** Epoch time at which the last reply ended. */
    lastReplyEnd: () => lastReplyEnd,
    /** The API replies logged so far. */
    apiReplies: () => log.filter((entry) => entry.json),
    async close() {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
      agent.destroy();
    },
  };
}
