// The article lesson of a chapter, opened from the chapter's list as a user opens it.
import type { Page } from '@playwright/test';

import { openChapter, openLesson, savedSlice, storedQueue } from './support/app';
import { expect, test } from './support/fixtures';
import { openCourseFromCatalogue, signedInDevice } from './support/home';
import { USERS, type StandIn } from './support/standIn';

/**
 * Shared by the setup and the tests, so the session, the enrolment and the device belong to the
 * same user.
 */
const user = USERS.chitra;

test.describe.configure({ mode: 'serial' });

/**
 * The reset comes first, as it would undo the rest, and the session comes before the pop quizzes,
 * which are passed with it. By default lessons 301 to 303 and pop quiz 201 are done, leaving
 * article 305 still to complete. The page is not opened here; the caller does that.
 */
async function start(
  page: Page,
  standIn: StandIn,
  complete: number[] | 'all' = [301, 302, 303],
  popQuizzes = [201],
) {
  await standIn.reset();
  const session = await standIn.signIn(user);
  await standIn.enrol(user, 101, complete);
  await standIn.passPopQuizzes(user, session, popQuizzes);
  await signedInDevice(page, user, session);
}

/** Article 305, the second lesson of the second chapter. */
async function openArticle(page: Page) {
  await page.goto('/');
  await openCourseFromCatalogue(page);
  // Chapters and lessons are picked by position from 0, so 1 is the second chapter here and the
  // second lesson below.
  await openChapter(page, 1);
  return openLesson(page, 'lesson_article', 1, { loaded: 'next-card' });
}

async function trackingOf(standIn: StandIn, lessonId: number) {
  return (await standIn.trackingBodies()).filter((body) => body.lesson_id === lessonId);
}

test('an article shows its blocks and selling points as text, and is liked, downloaded and completed', async ({
  page,
  standIn,
}) => {
  await start(page, standIn);
  const article = await openArticle(page);
  await expect(article.getByTestId('header-title')).toHaveText('Lesson 2');
  await expect(article.getByTestId('lesson-title')).toHaveText('Sizing a purifier for a room');
  await expect(article.getByTestId('article-block-1')).toContainText(
    'Ask for the floor area and the ceiling height of the room.',
  );
  await expect(article.getByTestId('article-picture-1')).toBeVisible();
  await article.getByTestId('selling-points-header-0').click();
  await expect(article.getByTestId('selling-points-body-0')).toHaveText(
    'Count the living room and the kitchen together.',
  );

  await article.getByTestId('like-control').click();
  await expect(article.getByTestId('like-text')).toHaveText('Unlike');
  // The list must hold exactly one body, so opening the article may not have sent any tracking of
  // its own.
  expect(await trackingOf(standIn, 305)).toEqual([
    expect.objectContaining({ lesson_id: 305, like_flag: true }),
  ]);

  await article.getByRole('button', { name: 'Download' }).click();
  // The record is polled for in the persisted store, which is written some time after the press.
  await expect
    .poll(async () => ((await savedSlice(page, 'download'))?.downloadedFiles ?? []).length)
    .toBe(1);
  const [record] = (await savedSlice(page, 'download')).downloadedFiles;
  expect(record).toMatchObject({
    id: 305,
    chapterId: 202,
    courseId: 101,
    type: 'lq_lessons_article',
    is_video: false,
    lessonIndex: 1,
  });

  // Leaving an article that is not completed raises the completion question; the answer below
  // decides whether a completion is sent.
  await article.getByTestId('header-back').click();
  await expect(page.getByTestId('completion-question')).toBeVisible();
  await page.getByTestId('button-sure').click();
  await expect(page.getByTestId('route-chapter')).toBeVisible();
  await expect(page.getByTestId('route-lesson_article')).toHaveCount(0);
  // The earlier like is in the same list, so one matching entry is looked for. That entry must
  // have these two fields and no others.
  await expect
    .poll(() => trackingOf(standIn, 305))
    .toContainEqual({
      lesson_id: 305,
      status: 'completed',
    });
  // The chapter comes back into view and reads the lesson as completed.
  await expect(page.getByTestId('route-chapter').getByTestId('lesson-completed-1')).toBeVisible();
});

test("the article's card opens its successor; back on the article a like still names the article", async ({
  page,
  standIn,
}) => {
  await start(page, standIn);
  const article = await openArticle(page);
  await article.getByTestId('next-lesson-card').click();
  await expect(page.getByTestId('route-lesson_pdf')).toBeVisible();
  await expect(page.getByTestId('route-lesson_pdf').getByTestId('lesson-title')).toHaveText(
    'Installation checklist',
  );
  await page.getByTestId('route-lesson_pdf').getByTestId('header-back').click();
  await expect(article).toBeVisible();
  // With the log emptied, the check below can compare the whole list: a like that named the PDF
  // lesson opened in between would fail it.
  await standIn.clearRequests();
  await article.getByTestId('like-control').click();
  await expect(article.getByTestId('like-text')).toHaveText('Unlike');
  expect(await standIn.trackingBodies()).toEqual([
    expect.objectContaining({ lesson_id: 305, like_flag: true }),
  ]);
});

test('offline, a like and a completion are queued; online, the like goes before the chapter is read and the course sends the completion', async ({
  page,
  context,
  standIn,
}) => {
  await start(page, standIn);
  const article = await openArticle(page);
  // The network is cut only after the article has loaded, so the like and the completion are the
  // actions that meet a dead connection.
  await context.setOffline(true);
  await article.getByTestId('like-control').click();
  await expect(article.getByTestId('like-text')).toHaveText('Unlike');
  await article.getByTestId('header-back').click();
  await page.getByTestId('button-sure').click();
  await expect(page.getByTestId('route-chapter')).toBeVisible();
  await expect
    .poll(() => storedQueue(page, 'offline_like'))
    .toEqual([expect.objectContaining({ id: 305, like_flag: true })]);
  await expect
    .poll(() => storedQueue(page, 'offline_completion'))
    .toEqual([expect.objectContaining({ id: 305, is_video: false })]);
  await context.setOffline(false);
  // The log is emptied so that the order checked below is that of requests sent from here on.
  await standIn.clearRequests();

  // Online again, the article's own load sends the queued like before it reads the chapter. The
  // chapter's own load, begun offline, may still be sending its last reads, so the article's is the
  // last chapter read in the log.
  await openLesson(page, 'lesson_article', 1, { loaded: 'next-card' });
  await expect.poll(() => storedQueue(page, 'offline_like')).toEqual([]);
  const sent = await standIn.requests('', '');
  const like = sent.findIndex((entry) => entry.path.includes('lesson-tracking'));
  // The last overview is taken, not the first. With overviews at 0 and 5 and the like at 2, the
  // check passes as 2 < 5, while the first one would give 2 < 0 and fail.
  const overview = sent.map((entry) => entry.path.includes('chapter-overview')).lastIndexOf(true);
  // A like that was never sent has index -1, which would pass the comparison below, so its
  // presence is checked first.
  expect(like).toBeGreaterThanOrEqual(0);
  expect(like).toBeLessThan(overview);

  // Back online, the next completion flush (home's, on its way to the course) sends it.
  await page.goto('/');
  await openCourseFromCatalogue(page);
  await expect
    .poll(() => trackingOf(standIn, 305))
    .toContainEqual({
      lesson_id: 305,
      status: 'completed',
    });
  // The queue must be emptied after the send; an entry left behind could be sent again at a later
  // flush.
  await expect.poll(() => storedQueue(page, 'offline_completion')).toEqual([]);
});

test('with every lesson of the course done, the quiz button opens the final quiz of this course', async ({
  page,
  standIn,
}) => {
  // Both the lessons and the pop quizzes of the three chapters are done, so that nothing in the
  // course stands before the final quiz.
  await start(page, standIn, 'all', [201, 202, 203]);
  await page.goto('/');
  await openCourseFromCatalogue(page);
  await openChapter(page, 1);
  const article = await openLesson(page, 'lesson_article', 1);
  await article.getByTestId('lesson-quiz-button').click();
  await expect(page.getByTestId('route-finalquiz')).toBeVisible();
  const registers = await savedSlice(page, 'generals');
  // The registers show which quiz was opened: the visible route alone would not tell quiz 451 of
  // course 101 from another.
  expect(registers).toMatchObject({ general_courseID: 101, general_finalquizID: 451 });
});

test('a downloaded article opened offline shows its own files', async ({
  page,
  context,
  standIn,
}) => {
  await start(page, standIn);
  const article = await openArticle(page);
  await article.getByRole('button', { name: 'Download' }).click();
  await expect(article.getByTestId('download-button')).toContainText('Downloaded');
  // A download started on this screen leaves the sources remote while it is open.
  await expect(article.getByTestId('article-picture-1').locator('img')).toHaveAttribute(
    'src',
    /^http:/,
  );
  await article.getByTestId('header-back').click();
  // Back in view, the chapter reads itself again: offline only once that is done.
  const chapterReread = page.waitForResponse((response) =>
    response.url().includes('/chapter-overview/'),
  );
  // This answer leaves the article without completing it. The wait for the chapter's response was
  // begun above, before the press, so a quick reply cannot be missed.
  await page.getByTestId('button-notyet').click();
  await expect(page.getByTestId('route-chapter')).toBeVisible();
  await chapterReread;
  await expect(page.getByTestId('loader')).toHaveCount(0);

  await context.setOffline(true);
  await page.getByTestId('route-chapter').getByTestId('lesson-row-1').click();
  const again = page.getByTestId('route-lesson_article');
  await expect(again.getByTestId('lesson-title')).toHaveText('Sizing a purifier for a room');
  // A blob address points to data held by the page itself, so the picture comes from the
  // downloaded file and needs no network.
  await expect(again.getByTestId('article-picture-1').locator('img')).toHaveAttribute(
    'src',
    /^blob:/,
  );
  // The cover is stored apart from the article's blocks on the screen, so it is checked on its
  // own.
  await expect(again.getByTestId('lesson-cover').locator('img')).toHaveAttribute('src', /^blob:/);
});
