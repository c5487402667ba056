/*
 * Answers the watchlist read with a 503 and expects its body text on the screen, with no rows. The
 * route is set before sign-in so that the first read already fails.
 */
import { demoUser } from '../../server/src/seed/demo-users';
import { expect, homeScreen, signInThroughForm, test } from '../fixtures/signed-in';
import { resetBook } from '../support/test-control';

test.describe('a watchlist read that fails', () => {
  test('says why in place of the empty list', async ({ page, request }) => {
    await resetBook(request);
    // Other methods on this path go on to the server.
    await page.route(/\/api\/v1\/user\/\d+\/profile\/$/, (route) =>
      route.request().method() === 'GET'
        ? route.fulfill({ status: 503, contentType: 'text/plain', body: 'Watchlists resting' })
        : route.fallback(),
    );
    await signInThroughForm(page, demoUser('CLIENT'));
    const screen = homeScreen(page).shown.locator('page-live-rate');
    await expect(screen.locator('.list-failure')).toHaveText(
      'Your watchlists could not be read: Watchlists resting',
    );
    await expect(screen.locator('rate-view')).toHaveCount(0);
  });
});
