/**
 * Before the screen loads: opens the course once as the sample user, enrols when the stand-in has
 * the user not enrolled (so that the first chapter opens), and notes the first chapter's id.
 */
import { newBenchContext, testIdSelector, watchElement } from '../lib/browser.mjs';
import { LOADER, overlayGoneForGood, screenBuilt, sleep } from '../lib/journey.mjs';

export async function prepareCourse({ browser, proxy, baseUrl, session, plan }) {
  const context = await newBenchContext(browser, { storage: session });
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    await page.locator(testIdSelector('route-home')).waitFor({ timeout: 30_000 });
    await watchElement(page, 'loader', LOADER);
    const [course, chapter] = plan;
    const since = await course.open(page);
    if (since === null || (await overlayGoneForGood(page, proxy, since, 300)) === null)
      return { courseReady: false };
    if (!(await screenBuilt(page, course.routes))) return { courseReady: false };

    const enrol = page.locator(testIdSelector('course-enroll-button'));
    let enrolled = false;
    if (await enrol.isVisible().catch(() => false)) {
      await enrol.click();
      await enrol.waitFor({ state: 'hidden', timeout: 15_000 }).catch(() => undefined);
      await sleep(1_000);
      enrolled = true;
    }
    const opened = await chapter.open(page);
    if (opened === null) return { courseReady: true, enrolled };
    await overlayGoneForGood(page, proxy, opened, 300);
    const chapterId = await page.evaluate(
      () => window.__benchProbe.store()?.getState().generals.general_chapterID ?? null,
    );
    return { courseReady: true, enrolled, chapterId };
  } finally {
    await context.close();
  }
}
