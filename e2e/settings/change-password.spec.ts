/*
 * Changes a password through the settings dialog and checks both outcomes. An accepted password
 * ends the session, after which the old one is refused and the new one signs in; one that is too
 * short is refused without a request, and the session goes on. Both tests enter through
 * askForNewPassword, which returns right after the tap, so the caller has to wait for the
 * resulting alert.
 */
import {
  alertTitles,
  expect,
  fillLoginForm,
  homeScreen,
  loginScreen,
  test,
} from '../fixtures/signed-in';
import { INVALID_LOGIN } from '../../server/src/routes/users';
import type { Page } from '@playwright/test';

async function askForNewPassword(page: Page, password: string): Promise<void> {
  const home = homeScreen(page);
  await home.settingsTab.click();
  await home.tabs.locator('page-settings').getByRole('button', { name: 'Change Password' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Change Password');
  const input = alert.locator('input[placeholder="Minimum length 4"]');
  await expect(input).toHaveAttribute('type', 'password');
  await input.fill(password);
  await alert.locator('button', { hasText: 'Change' }).click();
}

test.describe('change password', () => {
  test.use({ role: 'PANEL' });

  test('logs out, and the new password logs in where the old one no longer does', async ({
    signedInPage: page,
    user,
  }) => {
    await askForNewPassword(page, 'fresh-pass');
    await expect(alertTitles(page)).toHaveText(['Password Changed']);
    await expect(page.locator('ion-alert .alert-sub-title')).toHaveText(
      'Kindly login again with new password',
    );
    const login = loginScreen(page);
    await expect(login.loginButton).toBeVisible();
    await expect(page.locator('page-home')).toHaveCount(0);
    // The alert lies over the login screen and has to be dismissed before the form can be used.
    await page.locator('ion-alert button', { hasText: 'OK' }).click();

    await fillLoginForm(page, user.phone, user.password);
    await login.loginButton.click();
    await expect(alertTitles(page)).toHaveText([INVALID_LOGIN]);
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    // Waits until the refusal is gone, so that it cannot cover the form during the second attempt.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await fillLoginForm(page, user.phone, 'fresh-pass');
    await login.loginButton.click();
    await expect(homeScreen(page).userName).toHaveText(user.fullName);
  });

  test('a password shorter than 4 is refused on the device and the user stays signed in', async ({
    signedInPage: page,
    user,
  }) => {
    const sent: string[] = [];
    // Attached before the dialog opens, so that a request sent in spite of the refusal would be
    // recorded.
    page.on('request', (request) => {
      if (request.url().endsWith('/password')) sent.push(request.url());
    });
    // Three characters, one below the minimum of four.
    await askForNewPassword(page, 'abc');
    await expect(alertTitles(page)).toHaveText(['Error: Invalid Password']);
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    expect(sent).toEqual([]);
    await expect(homeScreen(page).userName).toHaveText(user.fullName);
  });
});
