/*
 * Checks what the login form holds after a logout, with Remember Password left on and with it
 * switched off. Each test resets the book, logs in through the form, logs out, and looks at the
 * form that comes back. The switch is read by its icon, which is there when it is on and absent
 * when it is off.
 */
import { demoUser } from '../../server/src/seed/demo-users';
import {
  expect,
  expectSignedIn,
  fillLoginForm,
  logout,
  openLoginForm,
  test,
} from '../fixtures/signed-in';
import { resetBook } from '../support/test-control';

test.describe('Remember Password', () => {
  const panel = demoUser('PANEL');

  test.beforeEach(async ({ request }) => resetBook(request));

  test('on (as every panel starts) the form comes back filled after logout', async ({ page }) => {
    const login = await openLoginForm(page);
    await expect(login.rememberPassword.locator('ion-icon')).toHaveCount(1);
    await fillLoginForm(page, panel.phone, panel.password);
    await login.loginButton.click();
    await expectSignedIn(page, panel.fullName);

    // Logging out hands back the new login screen, and the checks below are made on that one.
    const again = await logout(page);

    await expect(again.phone).toHaveValue(panel.phone);
    await expect(again.password).toHaveValue(panel.password);
    // The password is filled in again but must stay masked.
    await expect(again.password).toHaveAttribute('type', 'password');
    // And the refilled form logs in as it stands.
    await again.loginButton.click();
    await expectSignedIn(page, panel.fullName);
  });

  test('off, the form comes up empty after logout, and Remember Password is on again', async ({
    page,
  }) => {
    const login = await openLoginForm(page);
    await login.rememberPassword.click();
    await expect(login.rememberPassword.locator('ion-icon')).toHaveCount(0);
    await fillLoginForm(page, panel.phone, panel.password);
    await login.loginButton.click();
    await expectSignedIn(page, panel.fullName);

    const again = await logout(page);

    await expect(again.phone).toHaveValue('');
    await expect(again.password).toHaveValue('');
    // Switching it off counts for one login only: the form is empty, yet the switch is back at its
    // starting state.
    await expect(again.rememberPassword.locator('ion-icon')).toHaveCount(1);
  });
});
