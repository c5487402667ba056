/*
 * Refuses a login under a light and a dark theme and checks that the resulting alert can be read.
 * Computed colours come from the browser, go through a luminance and a ratio calculation, and the
 * ratio is held against a minimum. The theme is a preference on the server, so it is set before
 * the login form opens and reset afterwards.
 */
import type { Locator } from '@playwright/test';
import { INVALID_LOGIN } from '../../server/src/routes/users';
import { demoUser } from '../../server/src/seed/demo-users';
import {
  alertTitles,
  expect,
  fillLoginForm,
  loginScreen,
  openLoginForm,
  test,
} from '../fixtures/signed-in';
import { resetBook, setSystemPref } from '../support/test-control';

/** The contrast ratio of a text's colour against the panel it stands on, by the WCAG formula. */
async function contrastOn(text: Locator, panel: Locator): Promise<number> {
  const colour = await text.evaluate((node) => getComputedStyle(node).color);
  const background = await panel.evaluate((node) => getComputedStyle(node).backgroundColor);
  return contrast(colour, background);
}

/**
 * The lighter luminance goes on top, so the argument order does not matter: equal colours give 1,
 * black on white gives 1.05 / 0.05 = 21.
 */
function contrast(foreground: string, background: string): number {
  const [a, b] = [luminance(foreground), luminance(background)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

function luminance(colour: string): number {
  // The first three numbers are the channels; an alpha is dropped. "rgb(255, 0, 0)" gives 0.2126.
  const channels = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
  const [r, g, b] = channels.map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

test.describe('overlays are readable', () => {
  test.afterEach(async ({ request }) => resetBook(request));

  for (const theme of ['THEME_LIGHT', 'THEME_DARK']) {
    test(`the alert of a refused login in ${theme}`, async ({ page, request }) => {
      await resetBook(request);
      await setSystemPref(request, 'theme', theme);
      const client = demoUser('CLIENT');
      await openLoginForm(page);
      // The prefix makes the password wrong while the phone stays a known one.
      await fillLoginForm(page, client.phone, 'not-' + client.password);
      await loginScreen(page).loginButton.click();
      await expect(alertTitles(page)).toHaveText([INVALID_LOGIN]);

      const panel = page.locator('ion-alert .alert-wrapper');
      expect(await contrastOn(alertTitles(page), panel)).toBeGreaterThanOrEqual(4.5);
      expect(
        await contrastOn(page.locator('ion-alert .alert-button').first(), panel),
      ).toBeGreaterThanOrEqual(3);
    });
  }
});
