// What assistive technology finds on each screen a user goes through: every control named, with its
// role and state, popups modal and focused, and the page's language the chosen one. Every critical
// and serious rule is on. The contrast rule accepts only the colour pairs that the app's design
// fixes (listed below); any other pair that falls short is a fault of ours.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { courseLoaded, openChapter, openLesson, seedDevice } from './support/app';
import { expect, test } from './support/fixtures';
import { homeLoaded, openCatalogue, openCourseFromCatalogue, signedInDevice } from './support/home';
import { USERS, type SampleUser, type StandIn } from './support/standIn';

/**
 * Text colour on ground colour, as the design fixes them, that fall short of the contrast rule. A
 * pair is accepted wherever it stands; any other pair that falls short fails.
 */
const FIXED_PAIRS: readonly (readonly [text: string, ground: string])[] = [
  ['#ffffff', '#4cacf2'], // white on the sign-in ground
  ['#aaaaaa', '#ffffff'], // the sign-in fields' labels
  ['#0088ce', '#ffffff'], // the blue of titles, values and links on white
  ['#ffffff', '#0088ce'], // white on the blue buttons (the terms' agree, the quiz's button)
  ['#b7bcbf', '#ffffff'], // the home tabs' labels
  ['#aac3de', '#ffffff'], // the light blue kind and category lines
  ['#ffffff', '#7c70cd'], // white on the recommendation box
  ['#5e6a71', '#dce5f1'], // grey texts on the next-lesson card and the review's ground
  ['#0088ce', '#dce5f1'], // the next-lesson card's title
  ['#ffffff', '#497db8'], // an open chapter tile's texts
  ['#e7e9ea', '#497db8'], // an open chapter tile's detail line
  ['#5ebeb3', '#ffffff'], // the teal of completed lessons, right answers and the result's title
  ['#ffffff', '#f49655'], // white on the review's orange answer box
  ['#ffffff', '#5ebeb3'], // white on the teal quiz buttons
];

type ContrastData = { fgColor?: string; bgColor?: string };
type Violation = { rule: string; nodes: string[] };

/** The critical and serious violations on the page, but for the contrast of the fixed pairs. */
async function violations(page: Page): Promise<Violation[]> {
  // The framed documents are sandboxed without scripts, so axe cannot run inside them; it judges
  // the frames from the page. Its legacy run gives up on such a frame after a second, where the
  // other run would wait for it without end.
  const { violations: found } = await new AxeBuilder({ page })
    .options({ iframes: false })
    .setLegacyMode()
    .analyze();
  return found
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({
      rule: violation.id,
      nodes: violation.nodes
        .filter((node) => {
          if (violation.id !== 'color-contrast') return true;
          const data = node.any[0]?.data as ContrastData | undefined;
          return !FIXED_PAIRS.some(
            ([text, ground]) => data?.fgColor === text && data?.bgColor === ground,
          );
        })
        .map((node) => {
          const data = node.any[0]?.data as ContrastData | undefined;
          const pair =
            violation.id === 'color-contrast' ? ` ${data?.fgColor} on ${data?.bgColor}` : '';
          return `${node.target.join(' ')}${pair}`;
        }),
    }))
    .filter((violation) => violation.nodes.length > 0);
}

/**
 * The screen as it stands has no violation; `what` names it in a failure. A `titled` screen's
 * title is its one heading.
 */
async function expectClean(page: Page, what: string, { titled = false } = {}) {
  await expect(page.getByTestId('loader')).toHaveCount(0);
  expect.soft(await violations(page), what).toEqual([]);
  if (titled) await expect.soft(page.getByRole('heading'), `${what}: one heading`).toHaveCount(1);
}

async function signIn(page: Page, standIn: StandIn, user: SampleUser) {
  const session = await standIn.signIn(user);
  await signedInDevice(page, user, session);
  return session;
}

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test('the sign-in, forgot-password, terms and language screens', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('route-login')).toBeVisible();
  await expectClean(page, 'sign-in');
  await page.getByTestId('login-forgot').click();
  await expect(page.getByTestId('forgot-help')).not.toBeEmpty();
  await expectClean(page, 'forgot password', { titled: true });

  await page.goto('/');
  await page.getByTestId('login-username').fill(USERS.amelia.login);
  await page.getByTestId('login-password').fill(USERS.amelia.password);
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('terms-agree')).toBeVisible();
  await expectClean(page, 'terms dialog');
  await page.getByTestId('terms-agree').click();
  await expect(page.getByTestId('language-option-en')).toBeVisible();
  await expectClean(page, 'language', { titled: true });
});

test('home, its header menu and sign-out dialog, the catalogue, a product and the lessons on their own', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn, USERS.amelia);
  await page.goto('/');
  const home = await homeLoaded(page);
  await expectClean(page, 'home');
  await home.getByTestId('header-menu-anchor').click();
  await expect(page.getByTestId('header-menu')).toBeVisible();
  await expectClean(page, 'header menu');
  await page.getByTestId('header-menu-logout').click();
  await expect(page.getByTestId('logout-dialog')).toBeVisible();
  await expectClean(page, 'sign-out dialog');
  await page.getByTestId('logout-dialog-cancel').click();

  let learn = await openCatalogue(page);
  await expectClean(page, 'catalogue', { titled: true });
  // A tab is chosen from the keyboard with Space or Enter, as a button is.
  await learn.getByTestId('learn-tab-1').press('Space');
  await expect(learn.getByTestId('learn-tab-1')).toHaveAttribute('aria-selected', 'true');
  await expectClean(page, 'catalogue, second tab', { titled: true });
  await learn.getByTestId('learn-tab-0').press('Enter');
  await expect(learn.getByTestId('learn-tab-0')).toHaveAttribute('aria-selected', 'true');

  await learn.getByTestId('learn-product-0').click();
  const product = page.getByTestId('route-products');
  await expect(product.getByTestId('product-title')).not.toHaveText('');
  await expectClean(page, 'product', { titled: true });
  await product.getByTestId('header-back').click();

  learn = page.getByTestId('route-learn');
  await learn.getByTestId('learn-lesson-301').first().click();
  const video = page.getByTestId('route-lesson_video2');
  await expect(video.getByTestId('lesson-title')).toHaveText('Inside the filter stack');
  await expectClean(page, 'stand-alone video lesson', { titled: true });
  await video.getByTestId('play-video').click();
  const player = page.getByTestId('route-videoPlayer2');
  await expect(player.getByTestId('video-title')).not.toHaveText('');
  await expectClean(page, 'stand-alone video player', { titled: true });
  await player.getByTestId('video-more').click();

  await video.getByTestId('next-lesson-card').click();
  const pdf = page.getByTestId('route-lesson_pdf2');
  await expect(pdf.getByTestId('lesson-title')).toHaveText('Filter grades at a glance');
  await expectClean(page, 'stand-alone PDF lesson', { titled: true });
  await pdf.getByTestId('open-pdf').click();
  const viewer = page.getByTestId('route-pdfViewer');
  await expect(viewer.locator('[data-page="1"] .pdf-text-layer')).toContainText('Pre-filter');
  await expectClean(page, 'PDF viewer', { titled: true });
  await viewer.getByTestId('pdf-viewer-close').click();
  await pdf.getByTestId('header-back').click();
  await video.getByTestId('header-back').click();

  await page.getByTestId('route-learn').getByTestId('learn-lesson-303').first().click();
  const article = page.getByTestId('route-lesson_article2');
  await expect(article.getByTestId('article-picture-1')).toBeVisible();
  await expectClean(page, 'stand-alone article lesson', { titled: true });
  await article.getByTestId('selling-points-header-0').click();
  await expect(article.getByTestId('selling-points-body-0')).toBeVisible();
  await expectClean(page, 'stand-alone article lesson, a selling point open');
});

test('the course, a chapter, its three lessons, the video player and the PDF viewer', async ({
  page,
  standIn,
}) => {
  await standIn.enrol(USERS.chitra, 101, [301]);
  await signIn(page, standIn, USERS.chitra);
  await page.goto('/');
  await openCourseFromCatalogue(page);
  await expectClean(page, 'course', { titled: true });
  await openChapter(page, 0);
  await expectClean(page, 'chapter', { titled: true });

  const video = await openLesson(page, 'lesson_video', 0, { loaded: 'next-card' });
  await expectClean(page, 'video lesson', { titled: true });
  await video.getByTestId('play-video').click();
  const player = page.getByTestId('route-videoPlayer');
  await expect(player.getByTestId('video-title')).not.toHaveText('');
  await expectClean(page, 'video player', { titled: true });
  await player.getByTestId('video-more').click();
  await video.getByTestId('header-back').click();

  const pdf = await openLesson(page, 'lesson_pdf', 1, { loaded: 'next-card' });
  await expectClean(page, 'PDF lesson', { titled: true });
  await pdf.getByTestId('open-pdf').click();
  const viewer = page.getByTestId('route-pdfViewer');
  await expect(viewer.locator('[data-page="1"] .pdf-text-layer')).toContainText('Pre-filter');
  await expectClean(page, 'PDF viewer of a lesson', { titled: true });
  await viewer.getByTestId('pdf-viewer-close').click();
  await pdf.getByTestId('header-back').click();

  await openLesson(page, 'lesson_article', 2, { loaded: 'chapter-read' });
  await expectClean(page, 'article lesson', { titled: true });
  await page.getByTestId('route-lesson_article').getByTestId('header-back').click();
  await expect(page.getByTestId('button-notyet')).toBeVisible();
  await expectClean(page, 'article lesson, the question whether it was read');
  await page.getByTestId('button-notyet').click();

  await page.getByTestId('route-chapter').getByTestId('header-back').click();
  await courseLoaded(page);
  await page.getByTestId('route-course').getByTestId('header-menu-anchor').click();
  await page.getByTestId('header-menu-terms').click();
  const terms = page.getByTestId('route-GeneralPdfViwer');
  await expect(terms.locator('[data-page="1"] .pdf-text-layer')).toContainText('Training app');
  await expectClean(page, 'terms viewer', { titled: true });
});

test('the pop quiz, before and after its reveal', async ({ page, standIn }) => {
  await standIn.enrol(USERS.chitra, 101, [301, 302, 303]);
  await signIn(page, standIn, USERS.chitra);
  await page.goto('/');
  await openCourseFromCatalogue(page);
  await page.getByTestId('route-course').getByTestId('chapter-tile-0').click();
  const quiz = page.getByTestId('route-popquiz');
  await expect(quiz.getByTestId('quiz-question')).not.toHaveText('');
  await expectClean(page, 'pop quiz', { titled: true });
  // An answer is chosen from the keyboard with Space.
  await quiz.getByTestId('quiz-answer-0').press('Space');
  await expect(quiz.getByTestId('quiz-answer-0')).toHaveAttribute('aria-checked', 'true');
  await expectClean(page, 'pop quiz, an answer chosen');
  await quiz.getByTestId('quiz-button').click();
  // A wrong pick: the right box is told as right, the chosen one as chosen and wrong.
  await expect(quiz.getByRole('radio', { name: /, right answer$/ })).toHaveCount(1);
  await expect(quiz.getByTestId('quiz-answer-0')).toHaveAccessibleName(/selected, wrong answer$/);
  await expectClean(page, 'pop quiz, revealed');
});

test('the final quiz, its result and the review', async ({ page, standIn }) => {
  const session = await signIn(page, standIn, USERS.chitra);
  await standIn.enrol(USERS.chitra, 101, 'all');
  await standIn.passPopQuizzes(USERS.chitra, session, [201, 202, 203]);
  await page.goto('/');
  await openCourseFromCatalogue(page);
  await page.getByTestId('course-quiz-button').click();
  const quiz = page.getByTestId('route-finalquiz');
  await expect(quiz.getByTestId('quiz-question')).not.toHaveText('');
  await expectClean(page, 'final quiz', { titled: true });
  for (let question = 1; question <= 5; question++) {
    await expect(quiz.getByTestId('quiz-counter')).toHaveText(`Question ${question} of 5`);
    await expect(page.getByTestId('loader')).toHaveCount(0);
    await quiz.getByTestId('quiz-answer-0').click();
    await quiz.getByTestId('quiz-button').click();
  }
  await expect(quiz.getByTestId('quiz-failed')).toBeVisible();
  await expectClean(page, 'final quiz, failed');
  await quiz.getByTestId('quiz-button').click();
  const review = page.getByTestId('route-review');
  await expect(review.getByTestId('review-card-0')).toBeVisible();
  await expectClean(page, 'review', { titled: true });
});

test('settings and its dialogs, about, privacy, the profile and the downloads list', async ({
  page,
}) => {
  // A password sign-in, which stores the terms that privacy shows.
  await seedDevice(page, { language: 'en' });
  await page.goto('/');
  await page.getByTestId('login-username').fill(USERS.binh.login);
  await page.getByTestId('login-password').fill(USERS.binh.password);
  await page.getByTestId('login-button').click();
  const home = await homeLoaded(page);

  await home.getByTestId('header-menu-anchor').click();
  await page.getByTestId('header-menu-settings').click();
  const settings = page.getByTestId('route-settings');
  await expect(settings.getByTestId('settings-version')).not.toBeEmpty();
  await expect(settings.getByTestId('settings-email')).toContainText('@');
  await expectClean(page, 'settings', { titled: true });
  await settings.getByTestId('settings-language').click();
  await expect(page.getByTestId('settings-language-dialog')).toBeVisible();
  await expectClean(page, 'language dialog');
  await page.getByTestId('settings-language-dialog-outside').click({ position: { x: 5, y: 5 } });
  await settings.getByTestId('settings-storage').click();
  await expect(page.getByTestId('settings-storage-dialog')).toBeVisible();
  await expectClean(page, 'storage dialog');
  await page.getByTestId('settings-storage-dialog-outside').click({ position: { x: 5, y: 5 } });
  await settings.getByTestId('settings-about').click();
  const about = page.getByTestId('route-about');
  await expect(
    page.frameLocator('[data-testid="about-page"] iframe').locator('body'),
  ).not.toBeEmpty();
  await expectClean(page, 'about', { titled: true });
  await about.getByTestId('header-close').click();
  await settings.getByTestId('header-close').click();

  await home.getByTestId('header-menu-anchor').click();
  await page.getByTestId('header-menu-privacy').click();
  const privacy = page.getByTestId('route-privacy');
  await expect(
    page.frameLocator('[data-testid="privacy-page"] iframe').locator('h1'),
  ).toContainText('Terms of Service');
  await expectClean(page, 'privacy', { titled: true });
  await privacy.getByTestId('header-close').click();

  await home.getByTestId('home-tab-profile').click();
  const profile = page.getByTestId('route-profile');
  await expect(profile).toBeVisible();
  await expectClean(page, 'profile', { titled: true });
  await profile.getByTestId('profile-downloads').click();
  await expect(page.getByTestId('route-download')).toBeVisible();
  await expectClean(page, 'downloads list', { titled: true });
});

test('a popup is a named modal dialog that takes the focus', async ({ page, standIn }) => {
  await standIn.fault({
    path: '/authenticate/web',
    status: 500,
    body: { status: 'error' },
    times: 1,
  });
  await page.goto('/');
  await page.getByTestId('login-username').fill(USERS.amelia.login);
  await page.getByTestId('login-password').fill(USERS.amelia.password);
  await page.getByTestId('login-button').click();
  const dialog = page.getByRole('dialog', { name: /Something went wrong/ });
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect(dialog.getByRole('button', { name: 'OK' })).toBeFocused();
  await expectClean(page, 'error dialog');
});

test('the page speaks the chosen language', async ({ page }) => {
  await page.goto('/');
  // Checks the language before the choice, so that the later `hi` is known to be a change.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await page.getByTestId('login-username').fill(USERS.amelia.login);
  await page.getByTestId('login-password').fill(USERS.amelia.password);
  await page.getByTestId('login-button').click();
  await page.getByTestId('terms-agree').click();
  await page.getByTestId('language-option-hi').click();
  await expect(page.getByTestId('route-home')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  // A reload drops everything held in memory, so the page can only be in Hindi again if the choice
  // was stored.
  await page.reload();
  await expect(page.getByTestId('route-home')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
});
