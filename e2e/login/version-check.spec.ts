/*
 * Checks that a minimum version set on the server keeps an older app from logging in. The minimum
 * is raised after the reset and before the form is opened, then correct credentials are sent, so
 * the version is the only reason for a refusal.
 */
import { demoUser } from '../../server/src/seed/demo-users';
import {
  alertTitles,
  expect,
  fillLoginForm,
  loginScreen,
  openLoginForm,
  test,
} from '../fixtures/signed-in';
import { bookUrl, resetBook } from '../support/test-control';

test.describe('version check at login', () => {
  test.beforeEach(async ({ request }) => resetBook(request));

  test('an app below min_required_app_version offers the update, then refuses the login', async ({
    page,
    request,
  }) => {
    const set = await request.post(bookUrl() + '/__test/system-pref', {
      data: { key: 'min_required_app_version', value: 2 },
    });
    expect(set.ok()).toBe(true);
    const client = demoUser('CLIENT');
    const login = await openLoginForm(page);
    await fillLoginForm(page, client.phone, client.password);

    await login.loginButton.click();

    // The array asks for exactly these two alerts in this order, the offer lying in front of the
    // error in the document.
    await expect(alertTitles(page)).toHaveText([
      'Update App',
      'Error: Update Required, Kindly update to keep using',
    ]);
    await expect(page.locator('ion-alert').first()).toContainText('Download Update');
    await expect(page.locator('page-home')).toHaveCount(0);

    // Nothing of the refused login was stored: a new start shows the form, not "Auto Login".
    await page.reload();
    // A stored session would start a token login here, and the phone field would not be shown.
    await expect(loginScreen(page).phone).toBeVisible();
    await expect(page.locator('page-home')).toHaveCount(0);
  });
});
