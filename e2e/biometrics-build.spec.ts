// The browser has no fingerprint or face sensor: only the test build pretends one (`__biometrics`).
// The build `npm start` serves (the page npm-start.html beside the test build) carries no stand-in,
// so the entries change nothing there: no biometric sign-in, no remembered credentials.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

const TEST_BUILD = '/';
const START_BUILD = '/npm-start.html';

const stored = (page: Page, key: string) =>
  page.evaluate((name) => window.localStorage.getItem(name), key);

async function signInsSent(request: APIRequestContext) {
  const answer = await request.get('/__control/requests?path=/authenticate/');
  return ((await answer.json()) as { requests: unknown[] }).requests.length;
}

async function signIn(page: Page, username: string, password: string) {
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
}

/** The scripts a page of the export loads, as text. */
async function pageScripts(request: APIRequestContext, pagePath: string) {
  const html = await (await request.get(pagePath)).text();
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  expect(sources.length).toBeGreaterThan(0);
  return Promise.all(sources.map(async (source) => (await request.get(source)).text()));
}

test.beforeEach(async ({ page, request }) => {
  await request.post('/__control/reset');
  // A browser whose storage pretends a sensor that passes every prompt.
  await page.addInitScript(() => {
    window.localStorage.setItem('__biometrics', 'fingerprint');
    window.localStorage.setItem('language', 'en');
  });
});

test('the start build carries none of the stand-in', async ({ request }) => {
  const standInEntry = '__biometricsResult';
  expect((await pageScripts(request, TEST_BUILD)).some((text) => text.includes(standInEntry))).toBe(
    true,
  );
  for (const text of await pageScripts(request, START_BUILD))
    expect(text.includes(standInEntry)).toBe(false);
});

test('in the start build a password sign-in offers no biometric sign-in and keeps no credentials', async ({
  page,
}) => {
  await page.goto(START_BUILD);
  await expect(page.getByTestId('route-login')).toBeVisible();
  await signIn(page, 'chitra.rao', 'Study#2026');
  // The question would stand before home until answered.
  await expect(page.getByTestId('route-home')).toBeVisible();
  await expect(page.getByTestId('biometric-question')).toHaveCount(0);
  expect(await stored(page, 'bioLogin')).toBeNull();
  expect(await stored(page, 'cipherAuth')).toBeNull();
});

test('credentials remembered by the test build cannot be used in the start build', async ({
  page,
  request,
}) => {
  await page.goto(TEST_BUILD);
  await signIn(page, 'chitra.rao', 'Study#2026');
  await page.getByTestId('biometric-allow').click();
  await expect(page.getByTestId('route-home')).toBeVisible();
  expect(await stored(page, 'cipherAuth')).toBeTruthy();
  await page.evaluate(() =>
    ['apiToken', 'xHalvexUserName', 'xHalvexEntity'].forEach((key) =>
      window.localStorage.removeItem(key),
    ),
  );

  await page.goto(START_BUILD);
  const login = page.getByTestId('route-login');
  await expect(login).toBeVisible();
  const sent = await signInsSent(request);
  const notPassed = page.waitForEvent('console', (message) =>
    message.text().includes('biometric prompt not passed'),
  );
  await page.getByTestId('login-fingerprint').click();
  expect((await notPassed).text()).toContain('not_available');
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await expect(login).toBeVisible();
  expect(await signInsSent(request)).toBe(sent);
  expect(await stored(page, 'apiToken')).toBeNull();
});
