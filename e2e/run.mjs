// Runs the browser tests: finds Chromium, exports the web build against the stand-in services, runs Playwright.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildHarness } from '../bench/lib/build.mjs';

function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (existsSync(configured)) return configured;
    console.error(`CHROMIUM_PATH is set to ${configured}, which does not exist.`);
    process.exit(1);
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  console.error(
    'No Chromium found for the browser tests. Install one (on Debian: apt-get install chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

const port = process.env.E2E_PORT ?? '8090';
const webRoot = `dist-e2e/${port}`;
const env = {
  ...process.env,
  CHROMIUM_PATH: findChromium(),
  E2E_PORT: port,
  E2E_WEB_ROOT: webRoot,
  CI: '1',
};

if (!process.env.E2E_SKIP_BUILD) {
  // Build settings are inlined at build time: a bundler cache of its own per port, cleared, so no earlier
  // build's settings leak into this one.
  const cacheDir = path.join(os.tmpdir(), `corvane-metro-${port}`);
  mkdirSync(cacheDir, { recursive: true });
  const built = spawnSync(
    'npx',
    ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', webRoot],
    {
      stdio: 'inherit',
      env: {
        ...env,
        TMPDIR: cacheDir,
        EXPO_PUBLIC_BASE_URL: `http://localhost:${port}`,
        EXPO_PUBLIC_CREDENTIALS_PASSPHRASE: 'e2e-passphrase',
        // Short enough for a test to see a stalled request end; longer than any reply a test delays.
        EXPO_PUBLIC_REQUEST_TIMEOUT_S: '6',
      },
    },
  );
  if (built.status !== 0) process.exit(built.status ?? 1);
  // Beside the app, the page that drives the app's own content client and response copies in bulk.
  buildHarness({
    webRoot,
    env: {
      EXPO_PUBLIC_BASE_URL: `http://localhost:${port}`,
      EXPO_PUBLIC_CREDENTIALS_PASSPHRASE: 'e2e-passphrase',
    },
  });
}

const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env,
});
process.exit(run.status ?? 1);
