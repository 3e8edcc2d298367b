/**
 * A Chromium driven over a bare DevTools pipe, for the cold starts. The automation library enables
 * its domains (runtime, network, its own scripts and worlds) in every page it opens, and that work
 * lands in the page's start: about 20 ms on this machine, the blank app's and the app's alike, which
 * would make a start look nearer the blank's than it is for a user. Here a page gets the page domain
 * only (for the probes, which run before its own scripts) and a viewport; nothing else listens.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const COMMAND_TIMEOUT_MS = 30_000;

export function launchBareBrowser() {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'bench-bare-'));
  const child = spawn(
    findChromium(),
    [
      ...CHROMIUM_ARGS,
      '--headless',
      '--no-sandbox',
      '--hide-scrollbars',
      '--mute-audio',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const stopNow = () => child.kill('SIGKILL');
  process.once('exit', stopNow);

  const commands = child.stdio[3];
  const replies = child.stdio[4];
  const waiting = new Map();
  let lastId = 0;
  let buffered = '';
  replies.setEncoding('utf8');
  replies.on('data', (chunk) => {
    buffered += chunk;
    for (let end = buffered.indexOf('\0'); end >= 0; end = buffered.indexOf('\0')) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      const pending = waiting.get(message.id);
      if (!pending) continue;
      waiting.delete(message.id);
      clearTimeout(pending.timer);
      if (message.error) pending.reject(new Error(`${pending.method}: ${message.error.message}`));
      else pending.resolve(message.result);
    }
  });
  child.once('exit', () => {
    for (const pending of waiting.values()) pending.reject(new Error('the browser has gone'));
    waiting.clear();
  });

  const send = (method, params = {}, sessionId = undefined) =>
    new Promise((resolve, reject) => {
      const id = ++lastId;
      const timer = setTimeout(() => {
        waiting.delete(id);
        reject(new Error(`${method}: no answer in ${COMMAND_TIMEOUT_MS} ms`));
      }, COMMAND_TIMEOUT_MS);
      waiting.set(id, { method, resolve, reject, timer });
      commands.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });

  return {
    /**
     * A page in a context of its own (empty cache, empty device store), sized as the bench's
     * other pages; `initScripts` (source texts) run in it before its own scripts. With
     * `cpuRate`, its processor is throttled that many times (as phone emulation does) before it
     * navigates.
     */
    async newPage({ width, height, initScripts = [], cpuRate }) {
      const { browserContextId } = await send('Target.createBrowserContext', {
        disposeOnDetach: true,
      });
      const { targetId } = await send('Target.createTarget', {
        url: 'about:blank',
        browserContextId,
      });
      const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
      await send('Page.enable', {}, sessionId);
      await send(
        'Emulation.setDeviceMetricsOverride',
        { width, height, deviceScaleFactor: 1, mobile: false },
        sessionId,
      );
      if (cpuRate) await send('Emulation.setCPUThrottlingRate', { rate: cpuRate }, sessionId);
      for (const source of initScripts)
        await send('Page.addScriptToEvaluateOnNewDocument', { source }, sessionId);
      return {
        navigate: (url) => send('Page.navigate', { url }, sessionId),
        /** The value of an expression evaluated in the page (JSON-serialisable). */
        async evaluate(expression) {
          const { result, exceptionDetails } = await send(
            'Runtime.evaluate',
            { expression, returnByValue: true },
            sessionId,
          );
          if (exceptionDetails) throw new Error(`in the page: ${exceptionDetails.text}`);
          return result.value;
        },
        async close() {
          await send('Target.closeTarget', { targetId }).catch(() => {});
          await send('Target.disposeBrowserContext', { browserContextId }).catch(() => {});
        },
      };
    },
    async close() {
      process.off('exit', stopNow);
      const exited = new Promise((resolve) => child.once('exit', resolve));
      await send('Browser.close').catch(() => {});
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
      if (child.exitCode === null) stopNow();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
