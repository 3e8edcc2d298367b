// The browser's own pull to refresh, with a mouse: a pull refreshes wherever it starts, and the card it
// started on is not opened.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openCatalogue, openHome } from './support/home';
import { USERS } from './support/standIn';

/** Presses the mouse on the element, drags it down by `distance` and lets go. */
async function mousePull(page: Page, from: Locator, distance: number) {
  const box = await from.boundingBox();
  if (!box) throw new Error('nothing to pull on');
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 40);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 12 });
  await page.mouse.up();
}

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test('a pull that starts on a home course card refreshes home and opens no course', async ({
  page,
  standIn,
}) => {
  const user = USERS.chitra;
  await standIn.enrol(user, 101);
  const home = await openHome(page, user, await standIn.signIn(user));
  const card = home.getByTestId('home-course-card-0');
  await expect(card).toBeVisible();
  const pointsAsked = async () => (await standIn.requests('/total-point')).length;
  const before = await pointsAsked();

  await mousePull(page, card, 120);
  await expect.poll(pointsAsked).toBeGreaterThan(before);
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
  await expect(home).toBeVisible();
  await expect(page.getByTestId('route-course')).toHaveCount(0);

  // A plain click still opens the course: only a pull that moved is kept from being a tap.
  await card.click();
  await expect(page.getByTestId('route-course')).toBeVisible();
});

test('a pull that starts on a catalogue picture refreshes the catalogue and opens nothing', async ({
  page,
  standIn,
}) => {
  const user = USERS.chitra;
  await openHome(page, user, await standIn.signIn(user));
  const learn = await openCatalogue(page);
  const pageAsked = async () =>
    (await standIn.requests('/api/v1/bulk')).filter((request) =>
      (request.body ?? '').includes('training_landing_page'),
    ).length;
  const before = await pageAsked();

  await mousePull(page, learn.getByTestId('learn-course-0'), 120);
  await expect.poll(pageAsked).toBeGreaterThan(before);
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
  await expect(learn).toBeVisible();
  await expect(page.getByTestId('route-course')).toHaveCount(0);
});
