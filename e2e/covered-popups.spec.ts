import { COURSE_LINK, courseLoaded, openChapter, seedDevice, sessionKeys } from './support/app';
import { expect, test } from './support/fixtures';
import { USERS } from './support/standIn';

test('a lesson still loading when its player opens keeps its spinner off the player', async ({
  page,
  standIn,
}) => {
  await standIn.reset();
  const user = USERS.chitra;
  await standIn.enrol(user, 101);
  await seedDevice(page, sessionKeys(user, await standIn.signIn(user)), { link: COURSE_LINK });
  await page.goto('/');
  await courseLoaded(page);
  await openChapter(page, 0);

  // The lesson's content is slow, and so is the chapter overview that follows it with the spinner on.
  await standIn.fault({ path: '/api/v1/bulk', bodyContains: '"id":301', delayMs: 1_500, times: 1 });
  await standIn.fault({ path: '/chapter-overview/', delayMs: 4_000, times: 1 });
  await page.getByTestId('route-chapter').getByTestId('lesson-row-0').click();
  const lesson = page.getByTestId('route-lesson_video');
  await expect(lesson).toBeVisible();
  // While the content loads the spinner is off, and the video can be opened.
  await expect(page.getByTestId('loader')).toHaveCount(0);
  const overviewAsked = page.waitForRequest((request) =>
    request.url().includes('/chapter-overview/'),
  );
  await lesson.getByTestId('play-video').click();
  const player = page.getByTestId('route-videoPlayer');
  await expect(player).toBeVisible();

  await overviewAsked;
  await page.waitForTimeout(500);
  await expect(player).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await expect(page.getByTestId('modal-layer')).toHaveCount(0);
  await expect(player.getByTestId('video-more')).toBeEnabled();

  // Back on the lesson while its load still waits, the spinner shows there until the reply.
  await player.getByTestId('video-more').click();
  await expect(lesson).toBeVisible();
  await expect(page.getByTestId('loader')).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0, { timeout: 10_000 });
  await expect(lesson.getByTestId('next-lesson-card')).toBeVisible();
});
