import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { openCourseFromCatalogue } from './support/home';

const USER = { login: 'chitra.rao', password: 'Study#2026', recordsUser: 'IN-10871-chitra.rao' };
const PORTAL = '/in-app/portal-server/v1';

type Session = { token: string; expires: number };

async function signIn(request: APIRequestContext): Promise<Session> {
  const reply = await request.post('/tavorenapp/halvex/api/authenticate/web', {
    data: { username: USER.login, password: USER.password },
  });
  expect(reply.ok()).toBe(true);
  return reply.json();
}

/**
 * A device signed in before, downloading on any network. The session keys are written once; the saved
 * store keeps what the app saved.
 */
async function signedInOnEveryLoad(page: Page, session: Session) {
  await page.addInitScript(
    ({ session, user }) => {
      if (!window.sessionStorage.getItem('seeded')) {
        window.sessionStorage.setItem('seeded', '1');
        const keys: Record<string, string> = {
          apiToken: session.token,
          expires: String(session.expires),
          xHalvexUserName: user,
          xHalvexCountry: 'in-app',
          userClass: '',
          language: 'en',
        };
        for (const [key, value] of Object.entries(keys)) window.localStorage.setItem(key, value);
      }
      if (!window.localStorage.getItem('persist:root'))
        window.localStorage.setItem(
          'persist:root',
          JSON.stringify({
            _persist: JSON.stringify({ version: -1, rehydrated: true }),
            download: JSON.stringify({ downloadOverWifiEnabled: false }),
          }),
        );
    },
    { session, user: USER.recordsUser },
  );
}

/** The app started afresh, then home, the catalogue and the course's card. */
async function openCourse(page: Page) {
  await page.goto('/');
  await openCourseFromCatalogue(page);
}

async function openChapter(page: Page, index: number) {
  await page.getByTestId(`chapter-tile-${index}`).click();
  await expect(page.getByTestId('route-chapter')).toBeVisible();
  await expect(page.getByTestId('route-chapter').getByTestId('lesson-row-0')).toBeVisible();
}

/** Opens a lesson row; a lesson with a successor is loaded once its card shows, the last one once the loader has gone. */
async function openLesson(
  page: Page,
  route: 'lesson_pdf' | 'lesson_video',
  row: number,
  { last = false } = {},
) {
  await page.getByTestId('route-chapter').getByTestId(`lesson-row-${row}`).click();
  const lesson = page.getByTestId(`route-${route}`);
  await expect(lesson).toBeVisible();
  await expect(lesson.getByTestId('lesson-title')).not.toHaveText('');
  if (!last) await expect(lesson.getByTestId('next-lesson-card')).toBeVisible();
  else {
    await page.waitForTimeout(500);
    await expect(page.getByTestId('loader')).toHaveCount(0);
  }
  return lesson;
}

async function records(request: APIRequestContext) {
  const reply = await request.get(`/__control/records/${USER.login}`);
  return reply.json();
}

async function trackingBodies(request: APIRequestContext) {
  const reply = await request.get('/__control/requests?path=/lesson-tracking&method=POST');
  const { requests } = await reply.json();
  return (requests as { body: string }[]).map((sent) => JSON.parse(sent.body));
}

function localItem(page: Page, key: string) {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

test.describe.configure({ mode: 'serial' });

let session: Session;

test.beforeAll(async ({ request }) => {
  await request.post('/__control/reset');
  session = await signIn(request);
});

test.beforeEach(async ({ page }) => {
  await signedInOnEveryLoad(page, session);
});

test('enrols, opens a chapter and completes a PDF lesson online', async ({ page, request }) => {
  await openCourse(page);
  await expect(page.getByTestId('chapter-tile-0')).toBeDisabled();
  await page.getByTestId('course-enroll-button').click();
  await expect(page.getByTestId('course-enroll-button')).toHaveCount(0);
  await expect(page.getByTestId('chapter-tile-0')).toBeEnabled();
  await expect(page.getByTestId('chapter-tile-1')).toBeDisabled();
  expect((await records(request)).enrolments).toHaveLength(1);

  await openChapter(page, 0);
  const lesson = await openLesson(page, 'lesson_pdf', 1);
  await lesson.getByTestId('open-pdf').click();
  await expect(page.getByTestId('route-pdfViewer')).toBeVisible();
  expect((await records(request)).lessons['302']).toMatchObject({ status: 'completed' });
  expect(await trackingBodies(request)).toEqual([{ lesson_id: 302, status: 'completed' }]);
});

test('unlocks the next chapter once every lesson of the one before is completed', async ({
  page,
  request,
}) => {
  const headers = {
    Authorization: `BEARER ${session.token}`,
    xHalvexUserName: USER.recordsUser,
    'x-forwarded-host': 'corvane',
  };
  for (const lesson_id of [301, 303]) {
    const reply = await request.post(`${PORTAL}/lesson-tracking`, {
      headers,
      data: { lesson_id, status: 'completed' },
    });
    expect((await reply.json()).status).toBe('success');
  }
  await openCourse(page);
  await expect(page.getByTestId('chapter-count-0')).toHaveText('3/ 3');
  await expect(page.getByTestId('chapter-tile-1')).toBeEnabled();
  await expect(page.getByTestId('chapter-tile-2')).toBeDisabled();
});

test('sends a like made offline when a lesson screen loads online', async ({
  page,
  context,
  request,
}) => {
  await openCourse(page);
  await openChapter(page, 1);
  const lesson = await openLesson(page, 'lesson_video', 0);
  await expect(lesson.getByTestId('like-text')).toHaveText('Like');
  await request.delete('/__control/requests');

  await context.setOffline(true);
  await lesson.getByTestId('like-control').click();
  await expect(lesson.getByTestId('like-text')).toHaveText('Unlike');
  expect(JSON.parse((await localItem(page, 'offline_like'))!)).toEqual([
    { id: 304, like_flag: true, user: USER.recordsUser },
  ]);
  await context.setOffline(false);
  expect(await trackingBodies(request)).toEqual([]);

  await lesson.getByTestId('header-back').click();
  await expect(page.getByTestId('route-chapter')).toBeVisible();
  await openLesson(page, 'lesson_video', 0);
  await expect.poll(() => trackingBodies(request)).toEqual([{ lesson_id: 304, like_flag: true }]);
  await expect.poll(() => localItem(page, 'offline_like')).toBeNull();
  expect((await records(request)).lessons['304']).toMatchObject({ like_flag: true });
});

test('sends a completion made offline once the app loads online, before the course overview', async ({
  page,
  context,
  request,
}) => {
  await openCourse(page);
  await openChapter(page, 1);
  const lesson = await openLesson(page, 'lesson_pdf', 2, { last: true });
  await request.delete('/__control/requests');

  await context.setOffline(true);
  await lesson.getByTestId('open-pdf').click();
  await expect(page.getByTestId('route-pdfViewer')).toBeVisible();
  expect(JSON.parse((await localItem(page, 'offline_completion'))!)).toEqual([
    { id: 306, is_video: false, user: USER.recordsUser },
  ]);
  expect(await trackingBodies(request)).toEqual([]);
  await context.setOffline(false);

  await openCourse(page);
  await expect
    .poll(() => trackingBodies(request))
    .toEqual([{ lesson_id: 306, status: 'completed' }]);
  await expect.poll(() => localItem(page, 'offline_completion')).toBeNull();
  await expect(page.getByTestId('chapter-count-1')).toHaveText('1/ 3');
  const sent = await request.get('/__control/requests');
  const paths = ((await sent.json()).requests as { path: string; method: string }[]).map(
    (entry) => `${entry.method} ${entry.path.replace(/^.*\/v1\//, '')}`,
  );
  const flushed = paths.indexOf('POST lesson-tracking');
  expect(flushed).toBeGreaterThan(-1);
  expect(paths.slice(flushed)).toContain('GET course-overview/101');
  expect(paths.indexOf('GET course-overview/101')).toBeGreaterThan(flushed);
});

test('reads a downloaded chapter offline from the response copies and the saved files', async ({
  page,
  context,
}) => {
  await openCourse(page);
  await openChapter(page, 1);
  const chapter = page.getByTestId('route-chapter');
  await chapter.getByTestId('chapter-download').click();
  await expect(chapter.getByTestId('chapter-download')).toHaveText('Downloaded', {
    timeout: 20_000,
  });

  await context.setOffline(true);
  const lesson = await openLesson(page, 'lesson_pdf', 2, { last: true });
  await expect(lesson.getByTestId('lesson-cover')).toBeVisible();
  await expect(page.getByTestId('error-dialog')).toHaveCount(0);
  await lesson.getByTestId('open-pdf').click();
  await expect(page.getByTestId('route-pdfViewer')).toBeVisible();
  const savedPdfUrl = () =>
    page.evaluate(() => {
      const saved = JSON.parse(window.localStorage.getItem('persist:root') ?? '{}');
      return String(JSON.parse(saved.generals ?? '{}').general_pdfurl);
    });
  // The viewer gets the saved file's own address, which loads offline.
  await expect.poll(savedPdfUrl).toMatch(/^blob:/);
  const head = await page.evaluate(
    async (address) => {
      const bytes = await (await fetch(address)).arrayBuffer();
      return new TextDecoder().decode(bytes.slice(0, 5));
    },
    await savedPdfUrl(),
  );
  expect(head).toBe('%PDF-');
  await context.setOffline(false);
});
