import { expect, test, type Page } from '@playwright/test';

import {
  enrolInCourse,
  openChapter,
  openLesson,
  openSignedOut,
  restartWithSnapshot,
  savedSlice,
  signInWithForm,
} from './support/app';
import { openCourseFromCatalogue } from './support/home';
import { USERS } from './support/standIn';

type SavedFile = {
  url: string;
  totalSize: number;
  receivedSize: number;
  path?: string;
  failed?: boolean;
};
type SavedRecord = { id: unknown; files: SavedFile[] };

/** The download slice as the app last saved it. */
const savedRecords = async (page: Page) =>
  ((await savedSlice(page, 'download'))?.downloadedFiles ?? []) as SavedRecord[];

/** The sizes of the files kept in the browser's file cache, by their path. */
const cachedFiles = (page: Page) =>
  page.evaluate(async () => {
    const cache = await caches.open('lesson-files');
    const sizes: Record<string, number> = {};
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      sizes[new URL(request.url).pathname] = (await response!.blob()).size;
    }
    return sizes;
  });

/** Signs in on a fresh device with English chosen and downloads allowed on any connection. */
async function signInAllowingDownloads(page: Page) {
  await openSignedOut(page);
  await restartWithSnapshot(page, (saved) => ({
    ...saved,
    download: JSON.stringify({
      ...JSON.parse(saved.download ?? '{}'),
      downloadOverWifiEnabled: false,
    }),
  }));
  await signInWithForm(page, USERS.chitra);
  await expect(page.getByTestId('route-home')).toBeVisible();
}

/**
 * From the home screen of a start: the catalogue, course 101's card, its first chapter and first
 * video lesson. Every test starts from a reset stand-in, so the user enrols first unless the test
 * enrolled them.
 */
async function openFirstVideoLesson(page: Page, { enrolled = false } = {}) {
  await openCourseFromCatalogue(page);
  if (enrolled) await expect(page.getByTestId('chapter-tile-0')).toBeEnabled();
  else await enrolInCourse(page);
  await openChapter(page, 0);
  await openLesson(page, 'lesson_video', 0);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test.describe('lesson downloads', () => {
  test('a lesson download reports its progress and ends complete, its files kept', async ({
    page,
    request,
  }) => {
    await signInAllowingDownloads(page);
    await openFirstVideoLesson(page);
    // Hold the video back so that the download is seen under way.
    await request.post('/__control/faults', {
      data: { path: 'video-how-filtration-works', delayMs: 2500, times: 1 },
    });

    const control = page.getByTestId('route-lesson_video').getByTestId('download-button');
    await control.click();
    await expect(control).toHaveText(/\(\d+%\)/);
    await expect(control).not.toHaveText(/%/, { timeout: 20_000 });

    const [record] = await savedRecords(page);
    expect(record.id).toBe(301);
    expect(record.files.length).toBeGreaterThan(1);
    const cached = await cachedFiles(page);
    for (const file of record.files) {
      expect(file.path).toMatch(/^\/__lesson-files\/[a-z0-9-]+(\.[A-Za-z0-9]+)?$/);
      expect(file.receivedSize).toBe(file.totalSize);
      expect(cached[file.path!]).toBe(file.totalSize);
    }
    const video = record.files.find((file) => file.url.includes('video-how-filtration-works'));
    expect(video?.totalSize).toBe(142967);
    expect(video?.path).toMatch(/\.mp4$/);
  });

  test('a file answered with an error status is not kept, and the lesson offers its download again', async ({
    page,
    request,
  }) => {
    await signInAllowingDownloads(page);
    await openFirstVideoLesson(page);
    await request.post('/__control/faults', {
      data: { path: 'video-how-filtration-works', status: 500, body: { error: 'broken' } },
    });

    const control = page.getByTestId('route-lesson_video').getByTestId('download-button');
    await control.click();
    const video = async () =>
      (await savedRecords(page))[0]?.files.find((file) =>
        file.url.includes('video-how-filtration-works'),
      );
    await expect.poll(async () => (await video())?.failed).toBe(true);
    expect((await video())?.path).toBeUndefined();
    expect(Object.keys(await cachedFiles(page))).toHaveLength(1);
    // Offered again: the control is a button once more, with no progress.
    await expect(control).toHaveAttribute('role', 'button');
    await expect(control).not.toHaveText(/%/);

    // The retry replaces the record: its files arrive, and the first record's file is deleted.
    await request.delete('/__control/faults');
    await control.click();
    await expect
      .poll(async () => (await savedRecords(page))[0]?.files.every((file) => file.path))
      .toBe(true);
    await expect(control).not.toHaveAttribute('role', 'button');
    await expect(control).not.toHaveText(/%/);
    const [record] = await savedRecords(page);
    expect(Object.keys(await cachedFiles(page)).sort()).toEqual(
      record.files.map((file) => file.path).sort(),
    );
  });

  test('my downloads asks for a failed download again, also after a restart', async ({
    page,
    request,
  }) => {
    await signInAllowingDownloads(page);
    await openFirstVideoLesson(page);
    await request.post('/__control/faults', {
      data: { path: 'video-how-filtration-works', status: 500, body: { error: 'broken' } },
    });
    await page.getByTestId('route-lesson_video').getByTestId('download-button').click();
    await expect
      .poll(async () => (await savedRecords(page))[0]?.files.some((file) => file.failed))
      .toBe(true);
    await request.delete('/__control/faults');

    // Started again: home, the profile, its downloads entry.
    await page.goto('/');
    await page.getByTestId('route-home').getByTestId('home-tab-profile').click();
    await page.getByTestId('route-profile').getByTestId('profile-downloads').click();
    const downloads = page.getByTestId('route-download');
    await expect(downloads.getByTestId('download-status-301')).toHaveText('Download');
    // The header's controls and the row's delete button say what they do.
    await expect(downloads.getByTestId('header-back')).toHaveAccessibleName('Back');
    await expect(downloads.getByTestId('downloads-select')).toHaveAccessibleName('Select');
    await expect(downloads.getByTestId('download-delete-301')).toHaveAccessibleName('Remove');
    await downloads.getByTestId('downloads-select').click();
    await expect(downloads.getByTestId('downloads-select-off')).toHaveAccessibleName('Close');
    await expect(downloads.getByTestId('downloads-trash')).toHaveAccessibleName('Remove');
    await expect(downloads.getByTestId('download-tick-301')).toHaveAccessibleName(
      'Inside the filter stack',
    );
  });

  test('a download still under way when the app ended is offered again at the next start', async ({
    page,
    request,
  }) => {
    await signInAllowingDownloads(page);
    await openFirstVideoLesson(page);
    await request.post('/__control/faults', {
      data: { path: 'video-how-filtration-works', delayMs: 10_000, times: 1 },
    });
    const control = page.getByTestId('route-lesson_video').getByTestId('download-button');
    await control.click();
    await expect(control).toHaveText(/\(\d+%\)/);
    // The cover has arrived and the held video is still on its way when the app ends.
    await expect
      .poll(async () => (await savedRecords(page))[0]?.files.filter((file) => file.path).length)
      .toBe(1);

    // The app starts again.
    await page.goto('/');
    await openFirstVideoLesson(page, { enrolled: true });
    const restarted = page.getByTestId('route-lesson_video').getByTestId('download-button');
    await expect(restarted).toHaveAttribute('role', 'button');
    const [record] = await savedRecords(page);
    expect(record.files.filter((file) => file.failed).length).toBe(1);
  });
});
