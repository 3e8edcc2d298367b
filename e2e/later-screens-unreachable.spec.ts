// The network gone before the bundles fetched after the first screen have arrived: the later screens'
// bundle, and the PDF renderer's.
import type { Page } from '@playwright/test';

import { expectScreenDrawn, NO_INTERNET, openSignedOut, signInWithForm } from './support/app';
import { expect, test } from './support/fixtures';
import { homeLoaded } from './support/home';
import { USERS } from './support/standIn';

/**
 * The `*` takes the part of the file name that changes between builds, so the pattern keeps
 * matching.
 */
const LATER_SCREENS_BUNDLE = '**/_expo/static/js/web/laterScreens-*.js';
/**
 * The renderer and its worker are separate files, and the test refuses both.
 */
const PDF_RENDERER = ['**/_expo/static/js/web/pdf-*.js', '**/pdf.worker.min.mjs'];

/** Every way out of home to a screen of its own, and the route it opens. */
const FROM_HOME: { name: string; route: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'the catalogue', route: 'learn', open: tap('home-tab-learn') },
  { name: 'the profile', route: 'profile', open: tap('home-tab-profile') },
  { name: 'a recommended course', route: 'course', open: tap('home-recommended-0') },
  { name: 'a recommended video', route: 'lesson_video2', open: tap('home-recommended-1') },
  { name: 'a recommended PDF', route: 'lesson_pdf2', open: tap('home-recommended-2') },
  { name: 'a recommended article', route: 'lesson_article2', open: tap('home-recommended-3') },
  { name: 'the settings', route: 'settings', open: fromMenu('header-menu-settings') },
  { name: 'the privacy page', route: 'privacy', open: fromMenu('header-menu-privacy') },
  { name: 'the terms', route: 'GeneralPdfViwer', open: fromMenu('header-menu-terms') },
];

/**
 * Builds an opener and clicks nothing until it is given a page. As a function declaration it is
 * hoisted, which is what lets `FROM_HOME` call it higher up; a `const` arrow here would throw when
 * the module loads.
 */
function tap(testId: string) {
  return async (page: Page) => {
    await page.getByTestId('route-home').getByTestId(testId).click();
  };
}

function fromMenu(entry: string) {
  return async (page: Page) => {
    await page.getByTestId('route-home').getByTestId('header-menu-anchor').click();
    await page.getByTestId(entry).click();
  };
}

/**
 * Goes through the sign-in form and resolves once home has loaded. Routes that refuse a bundle
 * must be set before this call, because the bundles are fetched soon after the first screen.
 */
async function signIn(page: Page) {
  await openSignedOut(page);
  await signInWithForm(page, USERS.binh);
  return homeLoaded(page);
}

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test('a screen whose bundle cannot be fetched leaves the user on home with the offline form; once it can, the screen opens', async ({
  page,
}) => {
  await page.route(LATER_SCREENS_BUNDLE, (route) => route.abort('internetdisconnected'));
  await signIn(page);

  // Each round starts from home with no dialog open, so a round has to close its own dialog before
  // the next can click.
  for (const { name, route, open } of FROM_HOME) {
    await test.step(name, async () => {
      await open(page);
      await expect(page.getByTestId('error-dialog-message')).toHaveText(NO_INTERNET);
      await expect(page.getByTestId('route-home')).toBeVisible();
      // A count of zero means the route was not added at all, which is stricter than its being
      // hidden.
      await expect(page.getByTestId(`route-${route}`)).toHaveCount(0);
      await expectScreenDrawn(page);
      await page.getByTestId('error-dialog-ok').click();
      await expect(page.getByTestId('error-dialog')).toHaveCount(0);
      await expect(page.getByTestId('route-home').getByTestId('home-welcome-1')).not.toHaveText('');
    });
  }

  // The page is not reloaded, so opening the catalogue now shows that the app fetches the bundle
  // again and does not hold on to the earlier failure.
  await page.unroute(LATER_SCREENS_BUNDLE);
  await page.getByTestId('route-home').getByTestId('home-tab-learn').click();
  const learn = page.getByTestId('route-learn');
  await expect(learn.getByTestId('learn-course-0')).toBeVisible();
  await expect(page.getByTestId('error-dialog')).toHaveCount(0);
  await expectScreenDrawn(page);
});

test('a document whose renderer cannot be fetched says so in its area, and the viewer still closes', async ({
  page,
}) => {
  for (const address of PDF_RENDERER)
    await page.route(address, (route) => route.abort('internetdisconnected'));
  await signIn(page);
  // `tap` returns the opener, which is called at once with the page.
  await tap('home-recommended-2')(page);
  const lesson = page.getByTestId('route-lesson_pdf2');
  await expect(lesson.getByTestId('open-pdf')).toBeVisible();
  // The loading overlay has to be gone first, or it could take the click meant for the button.
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await lesson.getByTestId('open-pdf').click();

  const viewer = page.getByTestId('route-pdfViewer');
  await expect(viewer.getByTestId('pdf-failed')).toHaveText('This document cannot be shown.');
  // The title is there even without the renderer, so the failure stays within the document's area.
  await expect(viewer.getByTestId('pdf-viewer-title')).not.toHaveText('');
  await viewer.getByTestId('pdf-viewer-close').click();
  // Closing removes the viewer and leaves the lesson it was opened from.
  await expect(viewer).toHaveCount(0);
  await expect(lesson).toBeVisible();
});
