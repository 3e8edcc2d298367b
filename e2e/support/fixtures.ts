// The test object of the resilience test files: each test's page is watched for uncaught errors, and its
// console output and device store are checked for secrets once the test has run.
import { test as base, expect, type Page } from '@playwright/test';

import { issuedTokens, StandIn, USERS } from './standIn';

const PASSWORDS = Object.values(USERS).map((user) => user.password);
/** The build's passphrase for the remembered credentials. */
const PASSPHRASE = 'e2e-passphrase';

function secretsIn(text: string): string[] {
  const found = [...PASSWORDS, PASSPHRASE].filter((secret) => text.includes(secret));
  for (const token of issuedTokens) if (text.includes(token)) found.push('a session token');
  if (/bearer\s+[A-Za-z0-9._~+/-]{8,}/i.test(text)) found.push('an Authorization header');
  return found;
}

function watchTokens(page: Page) {
  page.on('response', async (response) => {
    if (!response.url().includes('/authenticate/')) return;
    try {
      const body = await response.json();
      if (typeof body?.token === 'string' && body.token) issuedTokens.add(body.token);
    } catch {
      // a failed or injected reply carries no token
    }
  });
}

async function deviceStoreText(page: Page): Promise<string> {
  if (page.isClosed() || !page.url().startsWith('http')) return '';
  return page
    .evaluate(() => {
      const items: string[] = [];
      for (let i = 0; i < window.localStorage.length; i++) {
        const key = window.localStorage.key(i) as string;
        items.push(`${key}=${window.localStorage.getItem(key)}`);
      }
      return items.join('\n');
    })
    .catch(() => '');
}

export type PageWatch = {
  /** Console lines of the page, in order. */
  console: string[];
  /** Uncaught errors of the page. */
  errors: string[];
};

export const test = base.extend<{ standIn: StandIn; watch: PageWatch }>({
  standIn: async ({ request }, provide) => {
    const standIn = new StandIn(request);
    await provide(standIn);
    // Whatever a test set, the next one (of any file) finds the services well and reachable.
    await standIn.clearFaults();
  },
  watch: [
    async ({ page }, provide) => {
      const watch: PageWatch = { console: [], errors: [] };
      page.on('console', (message) => watch.console.push(message.text()));
      page.on('pageerror', (error) => watch.errors.push(`${error.name}: ${error.message}`));
      watchTokens(page);
      await provide(watch);

      expect(watch.errors, 'uncaught errors in the page').toEqual([]);
      const leaked = watch.console.flatMap((line) =>
        secretsIn(line).map((secret) => `${secret} in: ${line.slice(0, 200)}`),
      );
      expect(leaked, 'secrets in the console output').toEqual([]);
      const stored = await deviceStoreText(page);
      const clearPasswords = PASSWORDS.filter((password) => stored.includes(password));
      expect(clearPasswords, 'passwords in clear in the device store').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
