/*
 * Checks what the app does with push messages, from delivery to the screen a tap opens. A test
 * signs in or stays signed out, waits until the server lists the page's push stream, and only then
 * sends, because a message that reaches no client fails the test. The audience found by that wait
 * is passed on to the send. Links that wait for a sign-in are read from the app's saved state in
 * local storage, and the server is reset before each test.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { COURSE_LINK, openSignedOut, signInWithForm } from './support/app';
import { USERS } from './support/standIn';

const TOPIC = 'CORVANE_NEW_COURSE_TOPIC_PRD';

type PushClients = { clients: { token: string; topics: string[] }[] };

type Audience = { topic: string } | { token: string };

/** Waits until the page's push stream is open (and, when asked, subscribed to the topic). */
async function waitForPushStream(request: APIRequestContext, topic?: string): Promise<Audience> {
  let token = '';
  await expect
    .poll(async () => {
      const { clients } = (await (await request.get('/__control/push')).json()) as PushClients;
      // Without a topic the first listed client matches. The empty string stands for "none yet"
      // and keeps the poll going; the outer variable keeps the token for use after it.
      token = clients.find((client) => !topic || client.topics.includes(topic))?.token ?? '';
      return token;
    })
    .not.toBe('');
  return topic ? { topic } : { token };
}

async function sendPush(
  request: APIRequestContext,
  audience: Audience,
  title: string,
  data: Record<string, string>,
) {
  // `data` is spread last, so a test can add fields or replace the title and body.
  const answer = await request.post('/__control/push', {
    data: { ...audience, message: { data: { title, body: 'Open it now', ...data } } },
  });
  expect(((await answer.json()) as { delivered: number }).delivered).toBeGreaterThan(0);
}

const signIn = (page: Page) => signInWithForm(page, USERS.chitra);

const waitingLinks = (page: Page) =>
  page.evaluate(() => {
    // The saved state is JSON within JSON: each slice is a string of its own and needs a second
    // parse. With nothing saved the result is undefined, not an empty list.
    const saved = JSON.parse(window.localStorage.getItem('persist:root') ?? '{}');
    return JSON.parse(saved.notification ?? '{}').afterLoginActions as string[] | undefined;
  });

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test.describe('push messages', () => {
  test('tapped while signed in, a course message opens the course', async ({ page, request }) => {
    await openSignedOut(page);
    await signIn(page);
    await expect(page.getByTestId('route-home')).toBeVisible();
    const subscribed = await waitForPushStream(request, TOPIC);

    await sendPush(request, subscribed, 'A new course for you', { deeplink: COURSE_LINK });
    await page.getByText('A new course for you').click();
    await expect(page.getByTestId('route-course')).toBeVisible();
    await expect(page.getByTestId('course-title')).toHaveText('Air Purifier Essentials');
    await expect(page.getByTestId('notification-banner')).toHaveCount(0);
    expect(await waitingLinks(page)).toEqual([]);
  });

  test('tapped while signed out, the link waits and opens after the next sign-in', async ({
    page,
    request,
  }) => {
    await openSignedOut(page);
    // Signed out, the device is on no topic yet: the messages go to this installation.
    const device = await waitForPushStream(request);

    await sendPush(request, device, 'First course news', {
      deeplink: 'corvanetavoren://course/102',
    });
    await page.getByText('First course news').click();
    await sendPush(request, device, 'Second course news', { deeplink: COURSE_LINK });
    await page.getByText('Second course news').click();
    await expect(page.getByTestId('route-login')).toBeVisible();
    // The second tap replaces the first link instead of joining it, so course 102 is never opened.
    await expect.poll(() => waitingLinks(page)).toEqual([COURSE_LINK]);

    // The waiting link survives a restart.
    await page.reload();
    await expect(page.getByTestId('route-login')).toBeVisible();
    await signIn(page);
    await expect(page.getByTestId('route-course')).toBeVisible();
    await expect(page.getByTestId('course-title')).toHaveText('Air Purifier Essentials');
    await expect.poll(() => waitingLinks(page)).toEqual([]);
  });

  test('a public message for another language is not shown', async ({ page, request }) => {
    await openSignedOut(page);
    await signIn(page);
    await expect(page.getByTestId('route-home')).toBeVisible();
    const subscribed = await waitForPushStream(request, TOPIC);

    await sendPush(request, subscribed, 'Only for French', { isPublic: 'true', language: 'fr' });
    // Acts as a marker: once this later message shows, the French one has had its turn. Without it
    // the absence check could pass before anything arrived.
    await sendPush(request, subscribed, 'For everyone', {});
    await expect(page.getByText('For everyone')).toBeVisible();
    await expect(page.getByText('Only for French')).toHaveCount(0);
  });
});
