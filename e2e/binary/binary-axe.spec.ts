/*
 * Runs the accessibility scan on the admin's Binary scrip list and on the investment screen opened
 * from it, once for each theme. The theme is set after the reset and before sign-in, so the app
 * starts with it.
 */
import { demoUser } from '../../server/src/seed/demo-users';
import { seriousFindings } from '../a11y/axe-report';
import { expect, signInThroughForm, test } from '../fixtures/signed-in';
import { resetBook, setSystemPref } from '../support/test-control';
import { openBinaryScrips } from './binary-screens';

test.describe('the Binary screens have no serious accessibility fault', () => {
  for (const theme of ['THEME_LIGHT', 'THEME_DARK']) {
    test(`the admin's scrip list and investment screen in ${theme}`, async ({ page, request }) => {
      await resetBook(request);
      await setSystemPref(request, 'theme', theme);
      await signInThroughForm(page, demoUser('ADMIN'));
      const list = await openBinaryScrips(page);
      // Wait for the first record, so the prices carry their colours.
      await expect(list.locator('.binary-down-price').first()).toHaveClass(
        /normal|positive|danger/,
      );
      expect(await seriousFindings(page)).toEqual([]);

      await list.locator('.binary-name-side').first().click();
      // The scan reads whatever the page shows at that moment, so the investment screen must be up
      // before the second one.
      await expect(page.locator('page-binary-scrip-detail')).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
    });
  }
});
