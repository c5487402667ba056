/*
 * Fails if opening the order screen from a watchlist row requests a script file, chart included.
 */
import { expect, homeScreen, test } from '../fixtures/signed-in';

test('the order screen and its chart open with no code left to fetch once the watchlist shows', async ({
  signedInPage: page,
}) => {
  const rows = homeScreen(page).shown.locator('page-live-rate rate-view');
  await expect(rows.first().locator('.cell.ltp')).not.toHaveText('');
  // Listening starts after the network has gone quiet, so scripts still loading behind the
  // watchlist are not counted.
  await page.waitForLoadState('networkidle');

  const fetched: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('.js')) fetched.push(request.url());
  });
  await rows.first().locator('.prices:visible').click();
  const order = homeScreen(page).shown.locator('page-invest-market');
  await expect(order.locator('chart-view canvas')).toBeVisible();
  expect(fetched).toEqual([]);
});
