/**
 * A small HTTP proxy in front of the stand-in services: it holds every reply for a set delay before
 * passing it on, and keeps a log of every request it served (epoch milliseconds from the request's
 * arrival to the end of its reply, and the bytes of its body). It listens on the loopback address
 * only.
 *
 * The server runs in a worker thread (latencyProxyWorker.mjs): on the driver's thread, each reply
 * would wait its turn behind the browser's protocol events. The worker's reports are read
 * synchronously as each getter is called, so a getter sees every request the worker has reported.
 */
import { MessageChannel, Worker, receiveMessageOnPort } from 'node:worker_threads';

/** Starts the server's worker; resolves once it listens, rejects when it cannot. */
function startWorker(workerData, transferList) {
  const worker = new Worker(new URL('./latencyProxyWorker.mjs', import.meta.url), {
    workerData,
    transferList,
  });
  return new Promise((resolve, reject) => {
    const fail = (error) => {
      worker.off('message', started);
      worker.terminate();
      reject(error);
    };
    const exited = (code) => fail(new Error(`the latency proxy's worker exited with code ${code}`));
    function started(message) {
      worker.off('error', fail).off('exit', exited);
      if (message.listening) resolve(worker);
      else fail(Object.assign(new Error(message.error), { code: message.code }));
    }
    worker.once('message', started).once('error', fail).once('exit', exited);
  });
}

export async function startLatencyProxy({ port, upstreamPort }) {
  const delayMs = new Int32Array(new SharedArrayBuffer(Int32Array.BYTES_PER_ELEMENT));
  const reports = new MessageChannel();
  const worker = await startWorker(
    { port, upstreamPort, delay: delayMs.buffer, log: reports.port2 },
    [reports.port2],
  );

  const log = [];
  const pending = new Map();
  let lastReplyEnd = 0;
  const drain = () => {
    let got;
    while ((got = receiveMessageOnPort(reports.port1))) {
      const report = got.message;
      if (report.kind === 'arrived') pending.set(report.id, `${report.method} ${report.url}`);
      else pending.delete(report.id);
      if (report.kind === 'ended') {
        lastReplyEnd = report.entry.end;
        log.push(report.entry);
      }
    }
  };

  return {
    /** Holds the replies that come in from now on for `ms` (whole milliseconds). */
    setDelay(ms) {
      Atomics.store(delayMs, 0, ms);
    },
    /** The API requests (JSON replies) that arrived within [from, to]. */
    apiRequests(from, to) {
      drain();
      return log.filter((entry) => entry.json && entry.start >= from && entry.end <= to);
    },
    /** Requests received and not yet answered (event streams aside). */
    inFlight() {
      drain();
      return pending.size;
    },
    pendingUrls() {
      drain();
      return [...pending.values()];
    },
    /** Epoch time at which the last reply ended. */
    lastReplyEnd() {
      drain();
      return lastReplyEnd;
    },
    /** The API replies logged so far. */
    apiReplies() {
      drain();
      return log.filter((entry) => entry.json);
    },
    async close() {
      const closed = new Promise((resolve) => worker.once('message', resolve));
      worker.postMessage('close');
      await closed;
      // The replies that the closing ended are reported before the worker says it has closed.
      drain();
      reports.port1.close();
      await worker.terminate();
    },
  };
}
