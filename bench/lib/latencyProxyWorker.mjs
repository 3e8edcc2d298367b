/**
 * The latency proxy's server, on a thread of its own so that the benchmark's driver, busy with the
 * browser's events, never delays a reply. It reports each request to the log port as it arrives
 * and as its reply ends; the reply delay is read from shared memory as each answer comes in.
 */
import http from 'node:http';
import { parentPort, workerData } from 'node:worker_threads';

const { port, upstreamPort, delay, log } = workerData;
const delayMs = new Int32Array(delay);
const epochNow = () => performance.timeOrigin + performance.now();

const agent = new http.Agent({ keepAlive: true });
let nextId = 0;

const server = http.createServer((request, reply) => {
  const id = nextId++;
  const entry = { method: request.method, url: request.url, start: epochNow(), end: 0, bytes: 0 };
  log.postMessage({ kind: 'arrived', id, method: entry.method, url: entry.url });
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
      if (/event-stream/i.test(answer.headers['content-type'] ?? ''))
        log.postMessage({ kind: 'streaming', id });
      const pass = () => {
        reply.writeHead(answer.statusCode ?? 502, answer.headers);
        // The body's bytes as they pass: a reply need not say its length, and the headers given
        // to writeHead are not kept where getHeader would find them.
        answer.on('data', (chunk) => {
          entry.bytes += chunk.length;
        });
        answer.pipe(reply);
      };
      const held = Atomics.load(delayMs, 0);
      if (held > 0) setTimeout(pass, held);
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
    log.postMessage({ kind: 'ended', id, entry });
  });
  request.pipe(upstream);
});

server.once('error', (error) => parentPort.postMessage({ error: error.message, code: error.code }));
server.listen(port, '127.0.0.1', () => parentPort.postMessage({ listening: true }));

parentPort.once('message', () => {
  server.closeAllConnections();
  server.close(() => {
    agent.destroy();
    parentPort.postMessage({ closed: true });
  });
});
