/*
 * Checks what a reload does with the session kept on the device. With a token the server knows,
 * the app shows a notice and goes to the home screen; with one it no longer knows, it quietly
 * returns to the form. Both tests start from a signed-in page and begin watching for the token
 * request before they reload.
 */
import { expect, homeScreen, loginScreen, test } from '../fixtures/signed-in';
import { bookUrl } from '../support/test-control';

/**
 * The form login is a POST on this same path, so the method tells the two apart.
 */
const isTokenLogin = (url: string, method: string) =>
  method === 'GET' && new URL(url).pathname === '/api/v1/user/login';

test.describe('login by the stored session', () => {
  test.use({ role: 'ADMIN' });

  test('a reload logs in by token, showing "Auto Login" meanwhile', async ({
    signedInPage: page,
    user,
  }) => {
    // The token login is held until the notice has been seen.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Without this hold the reply could come so fast that the notice is gone before it is checked.
    await page.route('**/api/v1/user/login', async (route) => {
      if (route.request().method() === 'GET') await released;
      await route.continue();
    });
    const tokenLogin = page.waitForRequest((r) => isTokenLogin(r.url(), r.method()));

    await page.reload();

    const login = loginScreen(page);
    await expect(login.autoLogin).toContainText('Auto Login');
    await expect(login.autoLogin).toContainText('Please Wait');
    // The form must not be offered while the token login is still open.
    await expect(login.phone).toHaveCount(0);
    // The stored token itself, bare.
    expect(await (await tokenLogin).headerValue('authorization')).toMatch(/^\S+$/);
    release();

    await expect(homeScreen(page).userName).toHaveText(user.fullName);
    await expect(login.screen).toHaveCount(0);
  });

  test('a token the server has forgotten falls back to the form, with no alert', async ({
    signedInPage: page,
    request,
  }) => {
    // The reset forgets every session, so the stored token is stale now.
    const reset = await request.post(bookUrl() + '/__test/reset');
    expect(reset.ok()).toBe(true);
    const refusal = page.waitForResponse((r) => isTokenLogin(r.url(), r.request().method()));

    await page.reload();

    // The refusal is awaited first: before it arrives, a missing alert or home page would prove
    // nothing.
    expect((await refusal).status()).toBe(401);
    const login = loginScreen(page);
    await expect(login.phone).toBeVisible();
    await expect(login.autoLogin).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(page.locator('page-home')).toHaveCount(0);
  });
});
