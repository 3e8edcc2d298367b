// The profile's avatar stands at a sixth of the window's height and clear of the user's name.
import { openSignedOut, signInWithForm } from './support/app';
import { expect, test } from './support/fixtures';
import { homeLoaded } from './support/home';
import { USERS } from './support/standIn';

// The same rule is checked on a tall and a wide window: the avatar's top is expected near 844 / 6
// = 140.7 and 800 / 6 = 133.3 pixels.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`at ${viewport.width} by ${viewport.height}`, () => {
    test.use({ viewport });

    test("the avatar's top is at a sixth of the window and its box is clear of the name's", async ({
      page,
      standIn,
    }) => {
      await standIn.reset();
      await openSignedOut(page);
      await signInWithForm(page, USERS.chitra);
      await homeLoaded(page);
      await page.getByTestId('route-home').getByTestId('home-tab-profile').click();
      const profile = page.getByTestId('route-profile');
      const name = profile.getByTestId('profile-name');
      // Waits until the name holds a visible character; an empty line could have no height and
      // would make the measurement below meaningless.
      await expect(name).toHaveText(/\S/);
      await expect(page.getByTestId('loader')).toHaveCount(0);

      const avatar = await profile.getByTestId('profile-avatar').boundingBox();
      const nameBox = await name.boundingBox();
      // `boundingBox` gives null for an element that is not visible, so both are checked before
      // the `!` below relies on them.
      expect(avatar && nameBox).toBeTruthy();
      expect(Math.abs(avatar!.y - viewport.height / 6)).toBeLessThan(1);
      expect(nameBox!.height).toBeGreaterThan(0);
      // Positions grow downwards, so the name has to begin at or below the avatar's lower edge.
      expect(nameBox!.y).toBeGreaterThanOrEqual(avatar!.y + avatar!.height);
    });
  });
}
