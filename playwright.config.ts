/*
 * Runs the e2e specs one at a time in a phone-sized window, against a server that Playwright
 * starts and waits for at /health. A single worker matters because the specs share that server's
 * state.
 */
import { defineConfig } from '@playwright/test';

/**
 * Shared by baseURL, health check and server; E2E_PORT=9000 also moves the default web root to
 * dist-e2e/9000.
 */
const port = Number(process.env.E2E_PORT ?? 8090);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 400, height: 800 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: 'npx tsx devserver/main.ts',
    url: `http://localhost:${port}/health`,
    env: {
      PORT: String(port),
      WEB_ROOT: process.env.E2E_WEB_ROOT ?? `dist-e2e/${port}`,
      STAND_IN_CONTROLS: '1',
    },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
