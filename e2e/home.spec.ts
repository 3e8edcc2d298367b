import type { Page } from '@playwright/test';

import { courseLoaded, storedQueue } from './support/app';
import { expect, test } from './support/fixtures';
import { homeLoaded, openCatalogue, openHome, savedRegisters } from './support/home';
import { USERS } from './support/standIn';

/**
 * The catalogue's cards as drawn: their boxes, their pictures' boxes and how those are shown. A
 * card's picture is its first element: a box whose ground layer draws the picture once loaded.
 */
const catalogueCards = (page: Page) =>
  page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLElement>(
        ['course', 'product', 'lesson']
          .map((kind) => `[data-testid="route-learn"] [data-testid^="learn-${kind}-"]`)
          .join(', '),
      ),
      (card) => {
        // Boxes are relative to the window, taken as 400 wide and 800 high. A card counts as in
        // the window when any part reaches in: a top of 790 does, a top of 800 does not.
        const box = card.getBoundingClientRect();
        const picture = card.firstElementChild;
        const drawn = picture?.getBoundingClientRect();
        const layer = picture?.firstElementChild;
        // A card with no layer reads as 'none', the same as a layer that has drawn no picture yet.
        const ground = layer ? getComputedStyle(layer).backgroundImage : 'none';
        const image = picture?.querySelector('img');
        // A picture still on its way has an `img` but no ground, so it is neither `loaded` nor
        // `failed`. Tests must poll until one of the two holds. `complete` alone is also true for
        // a broken image, which is why `naturalWidth` is checked.
        return {
          id: card.dataset.testid ?? '',
          inWindow: box.bottom > 0 && box.top < 800 && box.right > 0 && box.left < 400,
          card: [box.width, box.height],
          picture: drawn && [drawn.width, drawn.height],
          fit: layer && getComputedStyle(layer).backgroundSize,
          loaded: Boolean(ground !== 'none' && image?.complete && image.naturalWidth > 0),
          failed: ground === 'none' && !image,
        };
      },
    ),
  );

// The reset comes before any sign-in or enrolment, so each test builds its own state on the
// server.
test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test.describe('home', () => {
  test('points, welcome and recommended; the pick-a-course card opens the catalogue', async ({
    page,
    standIn,
  }) => {
    const session = await standIn.signIn(USERS.chitra);
    const home = await openHome(page, USERS.chitra, session);
    await expect(home.getByTestId('home-points')).toHaveText('0 pts');
    await expect(home.getByTestId('home-welcome-2')).not.toHaveText('');
    await expect(home.getByTestId('home-recommended-0')).toBeVisible();
    await home.getByTestId('home-pick-course').click();
    await expect(page.getByTestId('route-learn').getByTestId('learn-course-0')).toBeVisible();
  });

  test('courses in progress: one card, then a strip of two; a card opens its course and the return reloads', async ({
    page,
    standIn,
  }) => {
    // Enrolled before home opens, so the first load finds exactly one course and draws a single
    // card instead of the strip.
    await standIn.enrol(USERS.amelia, 101, [301]);
    const session = await standIn.signIn(USERS.amelia);
    const home = await openHome(page, USERS.amelia, session);
    await expect(home.getByTestId('home-course-card-0')).toContainText('Air Purifier Essentials');
    await expect(home.getByTestId('home-course-strip')).toHaveCount(0);
    await expect(
      home.getByTestId('home-course-card-0').getByTestId('home-course-percent'),
    ).toHaveText('50%');

    // This and the later change to course 101 happen on the server while the app is running. The
    // strip, and the step from 50% to 75%, can appear only if home asks again on the return.
    await standIn.enrol(USERS.amelia, 102, 'all');
    await home.getByTestId('home-course-card-0').click();
    await courseLoaded(page);
    await standIn.enrol(USERS.amelia, 101, [301, 302, 303]);
    await page.getByTestId('route-course').getByTestId('header-back').click();
    await homeLoaded(page);
    const strip = home.getByTestId('home-course-strip');
    await expect(strip.getByTestId('home-course-card-1')).toContainText('Selling Water Filtration');
    await expect(
      strip.getByTestId('home-course-card-0').getByTestId('home-course-percent'),
    ).toHaveText('75%');
    // Course 102 was enrolled with 'all' its lessons done, so its card shows a status where the
    // other shows a percentage.
    await expect(
      strip.getByTestId('home-course-card-1').getByTestId('home-course-status'),
    ).toHaveText('Ready for quiz');
  });

  test('recommended lessons open their stand-alone screens with only the lesson register set', async ({
    page,
    standIn,
  }) => {
    const session = await standIn.signIn(USERS.amelia);
    const home = await openHome(page, USERS.amelia, session);
    const opens: [number, string][] = [
      [1, 'lesson_video2'],
      [2, 'lesson_pdf2'],
      [3, 'lesson_article2'],
    ];
    // The lessons expected for rows 1 to 3, so row 2 reads index 1 and expects 311. Row 0 is a
    // course and is opened after the loop.
    const lessonIds = [301, 311, 303];
    for (const [row, route] of opens) {
      await home.getByTestId(`home-recommended-${row}`).click();
      await expect(page.getByTestId(`route-${route}`)).toBeVisible();
      // The register is saved some time after the route shows, so it is polled rather than read
      // once.
      await expect
        .poll(async () => (await savedRegisters(page))?.general_lessonID)
        .toBe(lessonIds[row - 1]);
      // The placeholder has no way back: the app starts again at home.
      await page.reload();
      await homeLoaded(page);
    }
    await home.getByTestId('home-recommended-0').click();
    await courseLoaded(page, 'Selling Water Filtration');
  });
});

test.describe('offline completions', () => {
  test('home sends them once online; an entry not answered "success" stays, as do another user\'s', async ({
    page,
    standIn,
  }) => {
    await standIn.enrol(USERS.chitra, 101);
    const session = await standIn.signIn(USERS.chitra);
    // Three cases in one queue: a video entry that will be accepted, an entry that will be
    // refused, and an entry belonging to another user.
    const queue = [
      {
        id: 301,
        is_video: true,
        video_id: 'v301',
        watch_time: '6',
        user: USERS.chitra.recordsUser,
      },
      { id: 302, is_video: false, user: USERS.chitra.recordsUser },
      { id: 303, is_video: false, user: 'IN-10234-amelia.tan' },
    ];
    // An init script runs in every frame and on every navigation. The guard limits it to the top
    // window and to one run per tab session; without it a reload would put entries already sent
    // back in the queue.
    await page.addInitScript((entries) => {
      if (window.top !== window || window.sessionStorage.getItem('queued')) return;
      window.sessionStorage.setItem('queued', '1');
      window.localStorage.setItem('offline_completion', JSON.stringify(entries));
    }, queue);
    // The refusal comes with HTTP status 200, so the app has to judge the answer by its body to
    // keep this entry.
    await standIn.fault({
      path: '/lesson-tracking',
      bodyContains: '"lesson_id":302',
      status: 200,
      body: { status: 'failed' },
    });
    await openHome(page, USERS.chitra, session);
    // `slice(1)` leaves 302, which was refused, and 303, which is another user's; 301 has been
    // accepted and is gone.
    await expect.poll(() => storedQueue(page, 'offline_completion')).toEqual(queue.slice(1));
    // Two bodies show that 303 was not sent at all. The entry for 302 is no video, so its body has
    // no `video_id` or `watch_time`.
    expect(await standIn.trackingBodies()).toEqual([
      { lesson_id: 301, video_id: 'v301', watch_time: '6', status: 'completed' },
      { lesson_id: 302, status: 'completed' },
    ]);
  });
});

test.describe('catalogue', () => {
  test('tabs, courses, products and shelves; a second tab; a course and back with no reload; home by the arrow', async ({
    page,
    standIn,
  }) => {
    const session = await standIn.signIn(USERS.amelia);
    await openHome(page, USERS.amelia, session);
    const learn = await openCatalogue(page);
    await expect(learn.getByTestId('learn-tab-0')).toHaveAttribute('aria-selected', 'true');
    await expect(learn.getByTestId('learn-course-0')).toContainText('Air Purifier Essentials');
    await expect(learn.getByTestId('learn-products')).toContainText('AirPro 900');
    for (const shelf of [0, 1, 2])
      await expect(learn.getByTestId(`learn-shelf-${shelf}-title`)).not.toHaveText('');

    await learn.getByTestId('learn-tab-1').click();
    await expect(learn.getByTestId('learn-tab-1')).toHaveAttribute('aria-selected', 'true');
    await expect(learn.getByTestId('learn-course-0')).toContainText('Selling Water Filtration');
    await expect(learn.getByTestId('learn-products')).toContainText('AquaPure 3');
    await expect(page.getByTestId('loader')).toHaveCount(0);

    // Counted so that the empty lists below mean something: it shows that the log does record bulk
    // requests when the catalogue loads.
    const pagesBefore = (await standIn.requests('/bulk')).length;
    await learn.getByTestId('learn-course-0').click();
    await courseLoaded(page, 'Selling Water Filtration');
    // Cleared once the course has loaded, so what the log holds afterwards was caused by going
    // back.
    await standIn.clearRequests();
    await page.getByTestId('route-course').getByTestId('header-back').click();
    await expect(learn.getByTestId('learn-tab-1')).toHaveAttribute('aria-selected', 'true');
    await expect(learn.getByTestId('learn-course-0')).toContainText('Selling Water Filtration');
    expect(pagesBefore).toBeGreaterThan(0);
    expect(await standIn.requests('training_landing_page')).toEqual([]);
    // The landing page could also be asked for inside a bulk request, where its name stands in the
    // body and not in the path, so both forms are ruled out.
    expect(
      (await standIn.requests('/bulk')).filter((entry) =>
        entry.body?.includes('training_landing_page'),
      ),
    ).toEqual([]);

    await learn.getByTestId('header-back').click();
    await homeLoaded(page);
  });

  test('what reaches into the window is drawn with the change that takes the overlay away, the rest right after; pictures fill their boxes', async ({
    page,
    standIn,
  }) => {
    const session = await standIn.signIn(USERS.amelia);
    await openHome(page, USERS.amelia, session);
    // The catalogue's cards in the DOM at the first change that leaves the loading overlay gone.
    await page.evaluate(() => {
      const seen = window as Window & { cardsAtOverlayOff?: string[] };
      // Remembers that the overlay has been seen. Without it, the first change before the overlay
      // appears would be taken for the overlay going away.
      let overlayShown = false;
      // The callback runs after a batch of DOM changes and before the next task, so it sees the
      // cards added together with the overlay's removal and none added by later tasks.
      const observer = new MutationObserver(() => {
        if (document.querySelector('[data-testid="loader"]')) overlayShown = true;
        else if (overlayShown) {
          observer.disconnect();
          seen.cardsAtOverlayOff = Array.from(
            document.querySelectorAll<HTMLElement>('[data-testid="route-learn"] [data-testid]'),
            (element) => element.dataset.testid ?? '',
          );
        }
      });
      // Observing has to start before the catalogue is opened, or the overlay could come and go
      // unseen.
      observer.observe(document, { subtree: true, childList: true });
    });
    const learn = await openCatalogue(page);
    // Cards outside the window may be added later, so this waits for one of them before everything
    // is measured.
    await expect(learn.getByTestId('learn-lesson-303')).toHaveCount(1);

    const cards = await catalogueCards(page);
    const atOverlayOff = await page.evaluate(
      () => (window as Window & { cardsAtOverlayOff?: string[] }).cardsAtOverlayOff,
    );
    const inWindow = cards.filter((card) => card.inWindow).map((card) => card.id);
    expect(inWindow).toEqual(
      expect.arrayContaining(['learn-course-0', 'learn-product-0', 'learn-lesson-301']),
    );
    // Each card in the window must already have been in the DOM at that moment; extra ones are
    // allowed. If the observer saw no overlay go, the value is undefined and this fails.
    expect(atOverlayOff).toEqual(expect.arrayContaining(inWindow));
    expect(cards.map((card) => card.id)).toEqual(
      expect.arrayContaining(
        [301, 302, 304, 305, 306, 307, 308, 309, 303].map((id) => `learn-lesson-${id}`),
      ),
    );

    const byId = Object.fromEntries(cards.map((card) => [card.id, card]));
    expect(byId['learn-course-0'].picture).toEqual(byId['learn-course-0'].card);
    expect(byId['learn-product-0'].picture).toEqual([180, 130]);
    expect(byId['learn-lesson-301'].picture).toEqual([80, 80]);
    expect(byId['learn-lesson-306'].picture).toEqual([275, 130]);
    // The set folds equal values into one, so a single card with another size, or with no layer at
    // all, makes the comparison fail.
    expect(new Set(cards.map((card) => card.fit))).toEqual(new Set(['cover']));
    await expect
      .poll(async () => (await catalogueCards(page)).filter((card) => !card.loaded).length)
      .toBe(0);
  });

  test('a picture that cannot be loaded leaves its box empty, at its size', async ({
    page,
    standIn,
  }) => {
    const session = await standIn.signIn(USERS.amelia);
    await openHome(page, USERS.amelia, session);
    const refused = new Set<string>();
    // Set after home has opened, so the refusals start with the catalogue's pictures.
    await page.route('**/*.png', (route) => {
      refused.add(route.request().url());
      return route.abort();
    });
    const learn = await openCatalogue(page);
    await expect(learn.getByTestId('learn-lesson-303')).toHaveCount(1);
    // Proves that pictures were asked for and refused; a card that had not requested one would
    // also count as `failed`.
    await expect.poll(() => refused.size).toBeGreaterThan(0);
    await expect
      .poll(async () => (await catalogueCards(page)).filter((card) => !card.failed).length)
      .toBe(0);
    const byId = Object.fromEntries((await catalogueCards(page)).map((card) => [card.id, card]));
    expect(byId['learn-lesson-301'].picture).toEqual([80, 80]);
    expect(byId['learn-lesson-306'].picture).toEqual([275, 130]);
  });

  test('shelf lessons open the stand-alone screen of their kind; a product opens products', async ({
    page,
    standIn,
  }) => {
    const session = await standIn.signIn(USERS.amelia);
    await openHome(page, USERS.amelia, session);
    // Assigned again on each round, since the reload leads back to home and the catalogue has to
    // be opened anew.
    let learn = await openCatalogue(page);
    // The probe asks for every lesson as a video or PDF lesson; the screen it opens then reads its own.
    const firstLookup = async () => {
      const [probe] = (await standIn.requests('/bulk')).filter((entry) =>
        entry.body?.includes('"lq_lessons_video_pdf"'),
      );
      // Gives undefined when no probe was sent, which then fails the comparison with `{ id: lesson
      // }` instead of throwing on the parse.
      return probe && JSON.parse(probe.body ?? '{}').data[0].filter;
    };
    for (const [lesson, route] of [
      [301, 'lesson_video2'],
      [302, 'lesson_pdf2'],
      [303, 'lesson_article2'],
    ] as const) {
      // Cleared before the click, so the first matching request in the log belongs to this lesson
      // and not to the one before.
      await standIn.clearRequests();
      // `first()` because a lesson may stand on more than one shelf, and a click on several
      // matches is an error in Playwright.
      await learn.getByTestId(`learn-lesson-${lesson}`).first().click();
      await expect(page.getByTestId(`route-${route}`)).toBeVisible();
      expect(await firstLookup()).toEqual({ id: lesson });
      await expect.poll(async () => (await savedRegisters(page))?.general_lessonID).toBe(lesson);
      await page.reload();
      await homeLoaded(page);
      learn = await openCatalogue(page);
    }

    // A card opens from the keyboard as well as by a tap.
    await learn.getByTestId('learn-product-0').press('Enter');
    await expect(page.getByTestId('route-products')).toBeVisible();
    // A product uses the same register as a lesson does, here with the product's id.
    await expect.poll(async () => (await savedRegisters(page))?.general_lessonID).toBe(501);
  });
});
