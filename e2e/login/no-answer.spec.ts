import { demoUser } from '../../server/src/seed/demo-users';
import {
  alertTitles,
  expect,
  fillLoginForm,
  loginScreen,
  openLoginForm,
  test,
} from '../fixtures/signed-in';
import { resetBook } from '../support/test-control';

test.describe('a server that never answers a login', () => {
  test.beforeEach(async ({ request }) => resetBook(request));

  test('after the time limit the user is told, and "Login" can be tapped again', async ({
    page,
  }) => {
    // The login request is swallowed on its way out: nothing ever answers it.
    await page.route('**/api/v1/user/login', () => undefined);
    await page.clock.install();
    const client = demoUser('CLIENT');
    const login = await openLoginForm(page);
    await fillLoginForm(page, client.phone, client.password);

    // The time limit starts as the request leaves; moving the clock before that skips nothing.
    const sent = page.waitForRequest('**/api/v1/user/login');
    await login.loginButton.click();
    await sent;
    await expect(login.loginButton).toHaveAttribute('aria-disabled', 'true');

    await page.clock.fastForward('00:31');
    await expect(alertTitles(page)).toHaveText(['The server did not answer']);
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await expect(login.loginButton).not.toHaveAttribute('aria-disabled', 'true');
    await expect(loginScreen(page).phone).toHaveValue(client.phone);
  });
});
