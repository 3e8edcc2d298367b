/** Starts the stand-in services (devserver/main.ts) on a free loopback port, serving a web build. */
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

/** A loopback port that nothing listens on now. */
export async function freePort() {
  const server = net.createServer();
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  await new Promise((resolve) => server.close(resolve));
  return port;
}

async function waitForHealth(port, child, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    // A non-null exit code means the child has ended, so the wait fails at once instead of polling
    // until the deadline.
    if (child.exitCode !== null) throw new Error(`the stand-in exited with code ${child.exitCode}`);
    try {
      const answer = await fetch(`http://127.0.0.1:${port}/health`);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('the stand-in did not answer /health in time');
}

export async function startStandIn({ webRoot, env = {} }) {
  const port = await freePort();
  const child = spawn('npx', ['tsx', 'devserver/main.ts'], {
    env: { ...process.env, ...env, PORT: String(port), HOST: '127.0.0.1', WEB_ROOT: webRoot },
    cwd: path.resolve(import.meta.dirname, '../..'),
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  // However the benchmark ends, the stand-in (its own process group) ends with it.
  const stopNow = () => {
    try {
      // The negative pid signals the whole process group, which `detached` made the child lead;
      // the plain pid would signal npx alone, not the processes it starts.
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  process.once('exit', stopNow);
  try {
    await waitForHealth(port, child, 60_000);
  } catch (error) {
    stopNow();
    throw error;
  }
  return {
    port,
    url: `http://127.0.0.1:${port}`,
    async stop() {
      process.off('exit', stopNow);
      if (child.exitCode !== null) return;
      // The listener is attached before the signal goes out, so the exit cannot be missed; the
      // race below caps the wait at five seconds.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      stopNow();
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
    },
  };
}
