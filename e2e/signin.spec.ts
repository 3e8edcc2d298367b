/*
 * The tests drive the sign-in form from a fresh device to home and check three things along the
 * way: the visible screens, the keys in localStorage and the requests the services received.
 * openSignIn prepares the device, signIn fills and sends the form, and signOut drops the session
 * so that a second sign-in can follow on the same device. The request log is shared state outside
 * the browser, so it is reset before each test. Biometric behaviour is chosen through keys placed
 * in the store.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

/**
 * The expiry is not in this list, so it outlives signOut; the test that signs in twice checks
 * this.
 */
const SESSION_KEYS = ['apiToken', 'xHalvexUserName', 'xHalvexEntity'];

const stored = (page: Page, key: string) =>
  page.evaluate((name) => window.localStorage.getItem(name), key);

/**
 * Returns the logged requests for one path. The length serves as a call count, and a body is raw
 * text or null, so callers parse it themselves.
 */
async function requestsTo(request: APIRequestContext, path: string) {
  const answer = await request.get(`/__control/requests?path=${encodeURIComponent(path)}`);
  return (
    (await answer.json()) as { requests: { method: string; url: string; body: string | null }[] }
  ).requests;
}

/** Opens the app on a fresh device; `before` runs once the store exists and before the reload. */
async function openSignIn(page: Page, before?: Record<string, string>) {
  // localStorage belongs to an origin, so the app's page must be open before values can be
  // written. The reload then lets the app start with them in place.
  await page.goto('/');
  await expect(page.getByTestId('route-login')).toBeVisible();
  if (before) {
    await page.evaluate((values) => {
      for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
    }, before);
    await page.reload();
    await expect(page.getByTestId('route-login')).toBeVisible();
  }
}

/**
 * Returns right after the click without waiting for an outcome, because the next screen differs by
 * test: terms, an error, the biometric question or home. Callers must wait for the one they
 * expect.
 */
async function signIn(page: Page, username: string, password: string) {
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
}

/** Sign-out as the header menu does it: the three session keys go and the app starts again. */
async function signOut(page: Page) {
  // The keys travel as an argument because the callback runs in the browser, where SESSION_KEYS
  // does not exist.
  await page.evaluate(
    (keys) => keys.forEach((key) => window.localStorage.removeItem(key)),
    SESSION_KEYS,
  );
  // A full page load also discards what the app held in memory, so only the store decides what
  // opens.
  await page.goto('/');
  await expect(page.getByTestId('route-login')).toBeVisible();
}

// Exact counts, such as two authentication requests, hold only when requests from earlier tests
// are gone.
test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test.describe('signing in', () => {
  test('a first sign-in: terms accepted, a language chosen, then home', async ({
    page,
    request,
  }) => {
    await openSignIn(page);
    await expect(page.getByTestId('login-button')).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('login-remember').click();
    // The blanks around the user name are deliberate input: the Username key checked below must
    // hold it trimmed.
    await signIn(page, '  amelia.tan ', 'Train#2026');

    const terms = page.getByTestId('terms-dialog');
    await expect(terms).toBeVisible();
    const frame = page.locator('[data-testid="terms-document"] iframe');
    // The lookahead rejects any value containing allow-scripts: "allow-same-origin" passes,
    // "allow-same-origin allow-scripts" fails, and an empty value passes.
    await expect(frame).toHaveAttribute('sandbox', /^(?!.*allow-scripts).*$/);
    expect(await frame.getAttribute('srcdoc')).toContain(
      '<meta name="viewport" content="width=width, initial-scale=0.5, maximum-scale=0.5, user-scalable=2.0">',
    );
    // While the terms are open the document is already stored but the token is not; the token may
    // appear only after agreement.
    expect(await stored(page, 'apiToken')).toBeNull();
    expect(await stored(page, 'tncPdf')).toContain('<html');

    await page.getByTestId('terms-agree').click();
    await expect(page.getByTestId('route-language')).toBeVisible();
    expect(await stored(page, 'apiToken')).toBeTruthy();
    expect(await stored(page, 'Username')).toBe('amelia.tan');
    expect(await stored(page, 'userClass')).toBe('GOLD');
    expect(await stored(page, 'xHalvexUserName')).toBe('IN-10234-amelia.tan');
    expect(await stored(page, 'xHalvexCountry')).toBe('in-app');
    expect(await stored(page, 'bioLogin')).toBeNull();

    await page.getByTestId('language-option-en').click();
    await expect(page.getByTestId('route-home')).toBeVisible();
    expect(await stored(page, 'language')).toBe('en');
    // The language report may reach the service after home is visible, so the count is polled
    // rather than read once.
    await expect
      .poll(
        async () => (await requestsTo(request, '/in-app/portal-server/v1/change-language')).length,
      )
      .toBe(1);
    const [report] = await requestsTo(request, '/in-app/portal-server/v1/user-details');
    // A null body becomes {} and so fails as a readable comparison instead of a parsing problem.
    expect(JSON.parse(report.body ?? '{}')).toEqual({
      country: 'India',
      classification: 'GOLD',
      shopname: ['Bright Home Appliances, Mumbai', 'Bright Home Express, Pune'],
    });
  });

  test('a refused password and a blocked user show their messages and keep the form', async ({
    page,
  }) => {
    await openSignIn(page);
    await signIn(page, 'amelia.tan', 'wrong-password');
    await expect(page.getByTestId('login-error-dialog')).toContainText('Invalid User or Password');
    await page.getByTestId('login-error-ok').click();
    await expect(page.getByTestId('login-error-dialog')).toBeHidden();
    // The refused password stays in the field and the button stays usable, so the user can correct
    // and retry. The fill calls below replace the old values completely.
    await expect(page.getByTestId('login-password')).toHaveValue('wrong-password');
    await expect(page.getByTestId('login-button')).not.toHaveAttribute('aria-disabled', 'true');

    await page.getByTestId('login-username').fill('dana.blocked');
    await page.getByTestId('login-password').fill('Blocked#2026');
    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('login-error-dialog')).toContainText(
      'User is not enabled for Tavoren App',
    );
    expect(await stored(page, 'apiToken')).toBeNull();
  });

  test('declining the terms leaves no session and asks again next time', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, 'evan.le', 'Begin#2026');
    await page.getByTestId('terms-decline').click();
    await expect(page.getByTestId('terms-dialog')).toBeHidden();
    await expect(page.getByTestId('route-login')).toBeVisible();
    await expect(page.getByTestId('login-button')).toHaveAttribute('aria-disabled', 'true');
    expect(await stored(page, 'apiToken')).toBeNull();
    expect(await stored(page, 'tncPdf')).toContain('<html');

    // Only the password is typed again, so the user name must still be in the form. The trailing
    // blank must not stop this attempt from reaching the terms.
    await page.getByTestId('login-password').fill('Begin#2026 ');
    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('terms-dialog')).toBeVisible();
  });

  test('a failed ticket is reported and starts no session', async ({ page, request }) => {
    // The fault hits the ticket call, not authentication, so the credentials are accepted and the
    // failure comes midway. Neither token nor user name may be left behind. It has to be set after
    // the reset in beforeEach and before the sign-in.
    await request.post('/__control/faults', {
      data: { path: '/tavorenapp/halvex/api/ticket', status: 500 },
    });
    await openSignIn(page, { language: 'en' });
    await signIn(page, 'binh.nguyen', 'Learn#2026');
    await expect(page.getByTestId('error-dialog')).toBeVisible();
    await expect(page.getByTestId('route-login')).toBeVisible();
    expect(await stored(page, 'apiToken')).toBeNull();
    expect(await stored(page, 'xHalvexUserName')).toBeNull();
  });

  test('signing out and in again goes home without the terms', async ({ page, request }) => {
    // With a language already stored, a sign-in goes straight to home instead of the language
    // route.
    await openSignIn(page, { language: 'en' });
    await signIn(page, 'binh.nguyen', 'Learn#2026');
    await expect(page.getByTestId('route-home')).toBeVisible();
    expect(await stored(page, 'xHalvexCountry')).toBe('vn-app');

    await signOut(page);
    expect(await stored(page, 'expires')).toBeTruthy();
    await signIn(page, 'binh.nguyen', 'Learn#2026');
    await expect(page.getByTestId('route-home')).toBeVisible();
    await expect(page.getByTestId('terms-dialog')).toBeHidden();
    expect(await requestsTo(request, '/tavorenapp/halvex/api/authenticate/web')).toHaveLength(2);
    // Each of the two sign-ins reports the language once, giving two in total.
    await expect
      .poll(
        async () => (await requestsTo(request, '/vn-app/portal-server/v1/change-language')).length,
      )
      .toBe(2);
  });
});

test.describe('biometric sign-in', () => {
  test('enrolment at the question, then a sign-in by fingerprint', async ({ page, request }) => {
    await openSignIn(page, { language: 'en', __biometrics: 'fingerprint' });
    // Biometrics are available but nobody has enrolled yet, so the fingerprint button must be
    // absent. It appears only after the sign-out further down.
    await expect(page.getByTestId('login-fingerprint')).toHaveCount(0);
    await signIn(page, 'chitra.rao', 'Study#2026');

    await expect(page.getByTestId('biometric-question')).toBeVisible();
    await page.getByTestId('biometric-allow').click();
    await expect(page.getByTestId('route-home')).toBeVisible();
    expect(await stored(page, 'bioLogin')).toBe('true');
    const cipherAuth = await stored(page, 'cipherAuth');
    // Only Base64 characters with optional = padding pass. The # in the password is outside that
    // set, so a plain copy of it would already fail here.
    expect(cipherAuth).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(cipherAuth).not.toContain('Study');

    await signOut(page);
    await expect(page.getByTestId('login-fingerprint')).toBeVisible();
    await page.getByTestId('login-fingerprint').click();
    await expect(page.getByTestId('route-home')).toBeVisible();
    expect(await stored(page, 'apiToken')).toBeTruthy();
    expect(await stored(page, 'xHalvexUserName')).toBe('IN-10871-chitra.rao');
    const signIns = await requestsTo(request, '/tavorenapp/halvex/api/authenticate/web');
    // The form was sent once, so the second authentication request comes from the fingerprint: it
    // signs in anew with the service rather than reviving the old session.
    expect(signIns).toHaveLength(2);
    expect(await requestsTo(request, '/tavorenapp/halvex/api/account/document')).toHaveLength(1);
  });

  test('a failed prompt at the question records "false" and still goes on', async ({ page }) => {
    await openSignIn(page, { __biometrics: 'face', __biometricsResult: 'fail' });
    await signIn(page, 'chitra.rao', 'Study#2026');
    await page.getByTestId('biometric-allow').click();
    await expect(page.getByTestId('route-language')).toBeVisible();
    // The text 'false' records a question that was answered without success, unlike null, which
    // the first sign-in test expects where no question came up. No language is stored here, so the
    // flow goes on to the language route.
    expect(await stored(page, 'bioLogin')).toBe('false');
    expect(await stored(page, 'cipherAuth')).toBeNull();
  });
});

test.describe('forgot password', () => {
  test('shows the help and contacts, opens them outside, and closes to a new sign-in', async ({
    page,
  }) => {
    // Must be installed before the app loads. Replacing window.open records each address in order
    // and opens nothing, so the telephone and mail links can be checked without leaving the page.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = ((url?: string | URL) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
    await openSignIn(page);
    await page.getByTestId('login-forgot').click();
    const screen = page.getByTestId('route-forgotPassword');
    await expect(screen).toBeVisible();
    await expect(screen).toContainText('Forgot Password');
    await expect(page.getByTestId('forgot-help')).toContainText('Call the training helpdesk');
    await expect(screen).toContainText('Training helpdesk (Mumbai)');

    await page.getByTestId('forgot-contact-0').click();
    await page.getByTestId('forgot-contact-2').click();
    expect(
      await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened),
    ).toEqual(['tel:+91 22 4000 1234', 'mailto:training.in@corvane.example']);

    await page.getByTestId('forgot-close').click();
    // Closing adds a new sign-in screen while the first stays mounted underneath: two exist, one
    // is visible. A plain toBeVisible on the test id would fail here, since it accepts a single
    // match only.
    await expect(page.locator('[data-testid="route-login"]:visible')).toHaveCount(1);
    await expect(page.getByTestId('route-login')).toHaveCount(2);
    await expect(screen).toBeHidden();
  });
});
