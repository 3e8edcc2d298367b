// Documents from the server shown in frames: their language, title and faces, and which of their links open.
import type { Page } from '@playwright/test';

import { seedDevice, sessionKeys } from './support/app';
import { expect, test } from './support/fixtures';
import { homeLoaded } from './support/home';
import { USERS, type StandIn } from './support/standIn';

async function openAbout(page: Page, standIn: StandIn, language = 'en') {
  const user = USERS.chitra;
  await seedDevice(page, sessionKeys(user, await standIn.signIn(user), language));
  await page.goto('/');
  await homeLoaded(page);
  await page.getByTestId('route-home').getByTestId('header-menu-anchor').click();
  await page.getByTestId('header-menu-settings').click();
  await page.getByTestId('route-settings').getByTestId('settings-about').click();
  const about = page.getByTestId('route-about');
  await expect(about).toBeVisible();
  return { about, frame: page.frameLocator('[data-testid="about-page"] iframe') };
}

test("the about page in Hindi has the app's language, a title, and the app's faces for its script", async ({
  page,
  standIn,
}) => {
  await standIn.reset();
  const { about, frame } = await openAbout(page, standIn, 'hi');
  await expect(frame.locator('p')).toContainText('सीखने');
  await expect(frame.locator('html')).toHaveAttribute('lang', 'hi');
  // The heading the app draws is the expected value for both titles, so the test holds no Hindi
  // wording for it.
  const heading = await about.getByTestId('header-title').textContent();
  // A title is never drawn, so it is read as the document's text rather than as shown.
  await expect.poll(() => frame.locator('title').textContent()).toBe(heading);
  await expect(about.locator('iframe')).toHaveAttribute('title', heading ?? '');

  // The frame has an origin of its own: its faces load only when the font files allow any origin.
  const inFrame = page.frames().find((candidate) => candidate !== page.mainFrame());
  // `find` gives undefined when the page has no child frame; failing here is clearer than failing
  // inside the poll.
  expect(inFrame).toBeTruthy();
  await expect
    .poll(() =>
      inFrame!.evaluate(async () => {
        // `load` gives an empty list when no face of that family covers the text, and `check`
        // answers true for a family with no matching face. The length test therefore has to come
        // first, or a missing font would pass.
        const faces = await document.fonts.load('16px NotoSans', 'सीखने');
        return faces.length > 0 && document.fonts.check('16px NotoSans', 'सीखने');
      }),
    )
    .toBe(true);
});

test('a link of the server markup opens only with a web, mail or phone address', async ({
  page,
  context,
  standIn,
}) => {
  await standIn.reset();
  await standIn.fault({
    path: '/api/v1/bulk',
    bodyContains: '"about_information"',
    status: 200,
    body: {
      content_type: {
        about_information: {
          content: [
            {
              field_about_content: [
                '<p><a id="app" href="intent://scan/#Intent;scheme=zxing;end">Scan</a></p>',
                '<p><a id="own" href="corvanetavoren://course/101">Course</a></p>',
                '<p><a id="script" href=" java&#9;script:alert(1)">Run</a></p>',
                '<p><a id="mail" href="mailto:help@corvane.example">Mail</a></p>',
                '<p><a id="phone" href="tel:+911800200">Call</a></p>',
                '<p><a id="web" href="/health">Status</a></p>',
              ].join(''),
            },
          ],
        },
      },
    },
  });
  const { frame } = await openAbout(page, standIn);
  // `/./` matches a value of at least one character, so a link passes with its `href` removed or
  // empty. The script address hides behind a leading space and a tab written as `&#9;`; a browser
  // drops both and reads `javascript:`.
  for (const id of ['app', 'own', 'script'])
    await expect(frame.locator(`#${id}`)).not.toHaveAttribute('href', /./);
  await expect(frame.locator('#mail')).toHaveAttribute('href', 'mailto:help@corvane.example');
  await expect(frame.locator('#phone')).toHaveAttribute('href', 'tel:+911800200');

  // The listener is in place before the first click, so a tab opened by `#app` or `#own` would
  // raise the final count above one.
  const opened: string[] = [];
  context.on('page', (tab) => opened.push(tab.url()));
  await frame.locator('#app').click();
  await frame.locator('#own').click();
  // A web link still opens, in a tab of its own: the only tab the clicks opened.
  const tab = context.waitForEvent('page');
  await frame.locator('#web').click();
  const status = await tab;
  await status.waitForLoadState();
  // The markup gives the relative address `/health`, so the path alone is compared and the origin
  // it resolved against does not matter.
  expect(new URL(status.url()).pathname).toBe('/health');
  expect(opened).toHaveLength(1);
  await status.close();
  await expect(page.getByTestId('route-about')).toBeVisible();
});
