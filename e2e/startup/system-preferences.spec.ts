/*
 * Checks what the app does with its very first request, the read of the system preferences: on
 * success the login page appears, on failure the loader stays with a toast, and a retry repeats
 * the read. The failures are produced by answering the request inside the browser, so the book
 * server itself keeps working and can serve the retry.
 */
import { expect, test } from '../fixtures/book';
import { bookUrl, resetBook } from '../support/test-control';

test.describe('start-up', () => {
  test.beforeEach(async ({ request }) => resetBook(request));

  test('reads the system preferences without a session token and lands on the login page', async ({
    page,
  }) => {
    // Set up before the page is opened, because the request goes out while it loads.
    const prefRequest = page.waitForRequest((r) => r.url().endsWith('/api/v1/systemPref'));
    await page.goto(bookUrl());
    const request = await prefRequest;
    expect(request.method()).toBe('GET');
    // A header that was not sent is reported as null.
    expect(await request.headerValue('authorization')).toBeNull();
    await expect(page.locator('app-root ion-nav')).toHaveCount(1);
    await expect(page.locator('page-login ion-button.login-button')).toBeVisible();
  });

  test('stays on the loader with a 30-second toast when the preferences cannot be read', async ({
    page,
  }) => {
    // Without a limit on the number of times, every read in this test fails.
    await page.route('**/api/v1/systemPref', (route) =>
      route.fulfill({ status: 500, contentType: 'text/plain', body: 'Book <b>offline</b>' }),
    );
    await page.goto(bookUrl());
    const toast = page.locator('ion-toast');
    await expect(toast).toContainText('Error fetching system preferences. Book <b>offline</b>');
    // Reads the configured time in milliseconds off the element, so the test need not wait for the
    // toast to close.
    expect(await toast.evaluate((el) => (el as HTMLIonToastElement).duration)).toBe(30000);
    await expect(page.locator('app-root loader')).toHaveCount(1);
    // The navigation, and with it the login page, is not created while the preferences are
    // missing.
    await expect(page.locator('app-root ion-nav')).toHaveCount(0);
  });

  test('"Retry" after a failed read reads again and lands on the login page', async ({ page }) => {
    // Only the first read fails; the retry reaches the book server.
    await page.route(
      '**/api/v1/systemPref',
      (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'Book offline' }),
      { times: 1 },
    );
    await page.goto(bookUrl());
    await expect(page.locator('ion-toast')).toContainText(
      'Error fetching system preferences. Book offline',
    );
    const retry = page.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();

    // The failed response has already been handled, so this catches the one the retry causes; the
    // wait still has to start before the click.
    const reread = page.waitForResponse((r) => r.url().endsWith('/api/v1/systemPref'));
    await retry.click();
    // The stub answers with 500, so a 200 shows that the reply came from the server.
    expect((await reread).status()).toBe(200);
    await expect(page.locator('page-login ion-button.login-button')).toBeVisible();
    await expect(retry).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});
