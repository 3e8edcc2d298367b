// Lessons on their own and products, opened from the catalogue's shelves as a user opens them.
import type { Page } from '@playwright/test';

import { openChapter, openLesson, SERVER_MESSAGE } from './support/app';
import { expect, test } from './support/fixtures';
import { homeLoaded, openCatalogue, openCourseFromCatalogue, signedInDevice } from './support/home';
import { USERS } from './support/standIn';

const user = USERS.chitra;

// Serial mode runs the tests one after another in one worker, so one test's reset or planted fault
// cannot disturb another's run. If one fails, the later ones are skipped.
test.describe.configure({ mode: 'serial' });

// The order matters: the session is obtained after the reset, and the device is prepared before
// catalogue() or a test opens the app.
test.beforeEach(async ({ page, standIn }) => {
  await standIn.reset();
  const session = await standIn.signIn(user);
  await signedInDevice(page, user, session);
});

async function catalogue(page: Page) {
  await page.goto('/');
  await homeLoaded(page);
  return openCatalogue(page);
}

/**
 * Opens the lesson and returns its screen once it is ready to use. The caller names the route
 * because it depends on the kind of lesson: 301 opens lesson_video2, 309 lesson_pdf2.
 */
async function openShelfLesson(page: Page, lessonId: number, route: string) {
  const learn = await catalogue(page);
  // The same lesson can match more than once in the catalogue, and a click needs a single target,
  // hence first().
  await learn.getByTestId(`learn-lesson-${lessonId}`).first().click();
  const screen = page.getByTestId(`route-${route}`);
  // The screen can be mounted before its data is there, so a filled title and then the absence of
  // the loader mark the end of loading.
  await expect(screen.getByTestId('lesson-title')).not.toHaveText('');
  await expect(page.getByTestId('loader')).toHaveCount(0);
  return screen;
}

test('a shelf video plays from the server; its successor and the viewer come back to it without a new load', async ({
  page,
  standIn,
}) => {
  const video = await openShelfLesson(page, 301, 'lesson_video2');
  await expect(video.getByTestId('lesson-title')).toHaveText('Inside the filter stack');
  // The wait is registered before the clicks and awaited after them; started later, it could miss
  // a request that had already gone out.
  const played = page.waitForRequest((request) =>
    request.url().endsWith('/media/video-how-filtration-works.mp4'),
  );
  await video.getByTestId('play-video').click();
  const player = page.getByTestId('route-videoPlayer2');
  await expect(player.getByTestId('video-title')).toHaveText('/media/video-how-filtration-works');
  await player.getByTestId('video-play').click();
  await played;
  await player.getByTestId('video-more').click();
  await expect(video).toBeVisible();

  // Drops the lookups made so far, including the one for lesson 301, so the list checked at the
  // end covers only what follows.
  await standIn.clearRequests();
  await video.getByTestId('next-lesson-card').click();
  const pdf = page.getByTestId('route-lesson_pdf2');
  await expect(pdf.getByTestId('lesson-title')).toHaveText('Filter grades at a glance');
  await pdf.getByTestId('open-pdf').click();
  const viewer = page.getByTestId('route-pdfViewer');
  await expect(viewer.locator('[data-page="1"] .pdf-text-layer')).toContainText('Pre-filter');
  await viewer.getByTestId('pdf-viewer-close').click();
  await pdf.getByTestId('header-back').click();
  await expect(video.getByTestId('lesson-title')).toHaveText('Inside the filter stack');
  const lookups = (await standIn.requests('/bulk')).map((entry) => JSON.parse(entry.body ?? '{}'));
  // Opening the successor looks up 302 once. Had going back loaded the video lesson again, a
  // second entry with id 301 would appear here.
  expect(lookups.map((body) => body.data[0].filter)).toEqual([{ id: 302 }]);
  // A lesson on its own records nothing.
  expect(await standIn.requests('/portal-server/')).toEqual([]);
});

test('a shelf PDF with blanks in its path reaches the viewer encoded', async ({ page }) => {
  const pdf = await openShelfLesson(page, 309, 'lesson_pdf2');
  // Each blank must arrive as %20. A path encoded twice would carry %2520 and never match, leaving
  // the wait to time out.
  const document = page.waitForRequest((request) =>
    request.url().endsWith('/media/pdf/Filter%20replacement%20guide.pdf'),
  );
  await pdf.getByTestId('open-pdf').click();
  await document;
  await expect(
    page.getByTestId('route-pdfViewer').locator('[data-page="1"] .pdf-text-layer'),
  ).toContainText('Pre-filter');
});

test('a shelf article shows its blocks, its selling points as text and its inline video', async ({
  page,
}) => {
  const article = await openShelfLesson(page, 303, 'lesson_article2');
  await expect(article.getByTestId('article-picture-1')).toBeVisible();
  await expect(article.getByTestId('article-video-3').getByTestId('video-title')).toHaveText(
    'Particle counter',
  );
  await article.getByTestId('selling-points-header-0').click();
  // toHaveText compares the whole text, so any tag left over in the body would fail the check.
  await expect(article.getByTestId('selling-points-body-0')).toHaveText(
    'Every cartridge is tested to H13 before it leaves the factory.',
  );
  // The last lesson of its chapter names no successor: no card.
  await expect(article.getByTestId('next-lesson-card')).toHaveCount(0);
});

test('offline, a lesson shows from the copy a tracked screen left, and without one the offline dialog returns', async ({
  page,
  context,
  standIn,
}) => {
  // The tracked screen reads lesson 301 online, leaving its copy.
  await standIn.enrol(user, 101);
  await page.goto('/');
  await openCourseFromCatalogue(page);
  await openChapter(page, 0);
  await openLesson(page, 'lesson_video', 0);
  // Going back screen by screen keeps the app running. A page.goto would start it anew, and once
  // offline the page could not be fetched from the server at all.
  await page.getByTestId('route-lesson_video').getByTestId('header-back').click();
  await page.getByTestId('route-chapter').getByTestId('header-back').click();
  await page.getByTestId('route-course').getByTestId('header-back').click();
  const learn = page.getByTestId('route-learn');
  await expect(learn.getByTestId('learn-lesson-301').first()).toBeVisible();
  // The connection is cut only when the catalogue is visible again, so both lessons can be tapped
  // without loading the list.
  await context.setOffline(true);
  await learn.getByTestId('learn-lesson-301').first().click();
  await expect(page.getByTestId('route-lesson_video2').getByTestId('lesson-title')).toHaveText(
    'Inside the filter stack',
  );
  await page.getByTestId('route-lesson_video2').getByTestId('header-back').click();
  // Lesson 307 was not opened earlier in this test, so unlike 301 it has no copy to show.
  await learn.getByTestId('learn-lesson-307').first().click();
  // The OK button stands in for the dialog: its presence means the dialog is open, and a count of
  // zero means it has closed.
  const dialog = page.getByRole('button', { name: 'OK' });
  await expect(dialog).toBeVisible();
  await dialog.click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('route-lesson_video2')).toHaveCount(0);
});

test('a product shows its second block and its video; an unknown product opens the server form', async ({
  page,
  standIn,
}) => {
  const learn = await catalogue(page);
  await learn.getByTestId('learn-product-0').click();
  const product = page.getByTestId('route-products');
  await expect(product.getByTestId('product-title')).toHaveText('AirPro 500');
  await expect(product.getByTestId('header-title')).toHaveText('Air purifier');
  await expect(product.getByTestId('product-sub-description')).toBeVisible();
  await expect(product.getByTestId('product-video').getByTestId('video-title')).toHaveText(
    'AirPro 500 tour',
  );
  await product.getByTestId('header-back').click();

  // The fault is planted after the first, normal opening. Its status is 200 with an empty content
  // list, so the transport succeeds and the app has to recognise the unknown product from the
  // empty list. The inner quotes in bodyContains are part of the match, so a body that merely
  // mentions "products" is not affected.
  await standIn.fault({
    path: '/bulk',
    bodyContains: '"product"',
    status: 200,
    body: { content_type: { product: { content: [] } } },
  });
  await learn.getByTestId('learn-product-0').click();
  await expect(page.getByText(SERVER_MESSAGE)).toBeVisible();
});

test('markup in a selling point or a transcript shows as text and never runs', async ({
  page,
  standIn,
}) => {
  // Two ways to run code: the image's source fails to load and its handler would set __ran to 1,
  // while the script element would set it to 2.
  const attack = '<img src=x onerror="window.__ran=1">Quiet<script>window.__ran=2</script>';
  await standIn.fault({
    path: '/bulk',
    bodyContains: '"product"',
    status: 200,
    body: {
      content_type: {
        product: {
          content: [
            {
              field_product_type: 'Air purifier',
              field_product_name: 'AirPro 500',
              field_main_product_detail_image: '',
              field_main_product_description: attack,
              field_recommended_textbox: '',
              field_selling_point_reference: [
                { field_selling_point_name: attack, field_selling_point_description: attack },
              ],
              field_sub_product_description: '',
              field_sub_product_detail_image: '',
              field_video_file_upload: '',
            },
          ],
        },
      },
    },
  });
  // The fault is already in place when the catalogue opens, so the first opening of the product
  // gets the prepared answer.
  const learn = await catalogue(page);
  await learn.getByTestId('learn-product-0').click();
  const product = page.getByTestId('route-products');
  await expect(product.getByTestId('product-title')).toHaveText('AirPro 500');
  await product.getByTestId('selling-points-header-0').click();
  // The body drops the tags but keeps their text: the image contributes nothing, "Quiet" stays,
  // and the script's content remains as the plain characters window.__ran=2.
  await expect(product.getByTestId('selling-points-body-0')).toHaveText('Quietwindow.__ran=2');
  // Elsewhere on the screen the same string appears complete, with its tags as visible characters.
  await expect(product.getByText(attack).first()).toBeVisible();
  // Undefined means that neither the handler nor the script ran. The element count below also
  // confirms that neither was created inside the product screen.
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  expect(await product.locator('img[src="x"], script').count()).toBe(0);
});

test('a product opened offline without a copy shows the offline dialog, whose OK returns to the catalogue', async ({
  page,
  context,
}) => {
  const learn = await catalogue(page);
  // The catalogue has to load online first. The product has not been opened in this test's fresh
  // browser context, so no copy of it exists.
  await context.setOffline(true);
  await learn.getByTestId('learn-product-0').click();
  const ok = page.getByRole('button', { name: 'OK' });
  await expect(ok).toBeVisible();
  await ok.click();
  await expect(page.getByTestId('route-products')).toHaveCount(0);
  // The catalogue must still be usable from before the connection was cut, as it cannot be fetched
  // again now.
  await expect(learn).toBeVisible();
});
