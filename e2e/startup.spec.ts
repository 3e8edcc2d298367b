/*
 * Checks what a fresh browser shows at start-up, and that the store snapshot in localStorage is
 * kept across a reload. Each test gets a browser context of its own from Playwright, so storage
 * starts empty and no session exists. The second test waits for the snapshot, edits it in place,
 * reloads and reads it again.
 */
import { expect, test } from '@playwright/test';

test.describe('start-up', () => {
  test('a fresh browser opens the sign-in route from the start screen', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('route-login')).toBeVisible();
    await expect(page.getByTestId('route-main')).toBeHidden();
  });

  test('the store snapshot survives a reload', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('route-login')).toBeVisible();
    // The snapshot is written shortly after each change, not at once.
    const savedSlices = () =>
      page.evaluate(() => {
        const snapshot = window.localStorage.getItem('persist:root');
        return snapshot
          ? Object.keys(JSON.parse(snapshot))
              .filter((key) => key !== '_persist')
              .sort()
          : [];
      });
    // Polling covers the delay before the first write, when the list is still empty. The keys are
    // sorted, so only a missing or extra slice fails.
    await expect
      .poll(savedSlices)
      .toEqual(['buttons', 'download', 'generals', 'genericLabels', 'labels', 'notification']);

    await page.evaluate(() => {
      const saved = JSON.parse(window.localStorage.getItem('persist:root') as string);
      // Each slice is JSON text inside the JSON snapshot, hence the double parse and stringify.
      saved.generals = JSON.stringify({
        ...JSON.parse(saved.generals),
        general_courseID: 'course-after-reload',
      });
      window.localStorage.setItem('persist:root', JSON.stringify(saved));
    });
    await page.reload();
    await expect(page.getByTestId('route-login')).toBeVisible();
    const restored = await page.evaluate(() =>
      JSON.parse(JSON.parse(window.localStorage.getItem('persist:root') as string).generals),
    );
    expect(restored.general_courseID).toBe('course-after-reload');
    expect(restored.general_chapterID).toEqual({});
  });
});
