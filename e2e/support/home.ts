// The road a signed-in user takes into the app: home, the catalogue, and a course from its card.
import { expect, type Page } from '@playwright/test';

import { courseLoaded, seedDevice, sessionKeys } from './app';
import type { SampleUser, Session } from './standIn';

/** A device on which the user signed in before; the app starts at home once opened. */
export async function signedInDevice(
  page: Page,
  user: SampleUser,
  session: Session,
  options: { downloadsOnAnyConnection?: boolean } = {},
) {
  await seedDevice(page, sessionKeys(user, session), options);
}

/** Opens the app as a user signed in before: the start screen leads to home. */
export async function openHome(page: Page, user: SampleUser, session: Session) {
  await signedInDevice(page, user, session);
  await page.goto('/');
  return homeLoaded(page);
}

export async function homeLoaded(page: Page) {
  const home = page.getByTestId('route-home');
  await expect(home).toBeVisible();
  await expect(home.getByTestId('home-welcome-1')).not.toHaveText('');
  await expect(page.getByTestId('loader')).toHaveCount(0);
  return home;
}

/** The catalogue from home's learn tab, loaded. */
export async function openCatalogue(page: Page) {
  await page.getByTestId('route-home').getByTestId('home-tab-learn').click();
  const learn = page.getByTestId('route-learn');
  await expect(learn.getByTestId('learn-course-0')).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  return learn;
}

const SAMPLE_COURSES = {
  101: { tab: 0, title: 'Air Purifier Essentials' },
  102: { tab: 1, title: 'Selling Water Filtration' },
} as const;

export type CourseRoad = {
  course?: keyof typeof SAMPLE_COURSES;
  /** Runs once the catalogue shows the course's card, before the tap (faults meant for the course). */
  beforeOpen?: () => Promise<unknown>;
  /** false: only taps the card, for a course whose load is meant to fail. */
  waitLoaded?: boolean;
};

/**
 * From the home screen that a start or reload leads to: the catalogue, the course's tab, its card.
 * Home loads beneath the course, so whatever is meant for the course's own load goes in `beforeOpen`.
 */
export async function openCourseFromCatalogue(
  page: Page,
  { course = 101, beforeOpen, waitLoaded = true }: CourseRoad = {},
) {
  await homeLoaded(page);
  const learn = await openCatalogue(page);
  const { tab, title } = SAMPLE_COURSES[course];
  if (tab > 0) {
    await learn.getByTestId(`learn-tab-${tab}`).click();
    await expect(learn.getByTestId(`learn-tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('loader')).toHaveCount(0);
  }
  await expect(learn.getByTestId('learn-course-0')).toContainText(title);
  await beforeOpen?.();
  await learn.getByTestId('learn-course-0').click();
  if (!waitLoaded) return page.getByTestId('route-course');
  return courseLoaded(page, title);
}

/** The registers of the saved store snapshot. */
export function savedRegisters(page: Page) {
  return page.evaluate(() => {
    const saved = window.localStorage.getItem('persist:root');
    return saved
      ? (JSON.parse(JSON.parse(saved).generals ?? 'null') as Record<string, unknown>)
      : null;
  });
}
