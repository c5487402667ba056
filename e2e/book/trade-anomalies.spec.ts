/*
 * Follows the admin from the settings to the Trade Anomalies screen and checks its paging and its
 * filter by student. It starts with everyone's anomalies, turns to the second page, then picks one
 * student and expects that name alone.
 */
import { expect, homeScreen, test } from '../fixtures/signed-in';
import { pickClient } from '../support/client-picker';

test.describe('trade anomalies', () => {
  test.use({ role: 'ADMIN' });

  test('lists the anomalies of everyone, then of one picked student', async ({
    signedInPage: page,
  }) => {
    await homeScreen(page).settingsTab.click();
    const first = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/v1/anomaly');
    await homeScreen(page)
      .tabs.locator('page-settings ion-item', { hasText: /^\s*Trade Anomalies\s*$/ })
      .click();
    // Everyone is asked for with a user id of -1, shown as All in the picker.
    expect(new URL((await first).url()).searchParams.get('userId')).toBe('-1');
    const screen = page.locator('page-trade-anomaly');
    await expect(screen.locator('ion-title')).toHaveText('Trade Anomalies');
    await expect(screen.locator('client-search .client-search-name')).toHaveText('All');
    await expect(screen.locator('trade-anomaly-view')).toHaveCount(10);
    await expect(screen.locator('.anomaly-hazard-level').first()).toHaveText('Hazard Level 1');

    await screen.getByRole('button', { name: 'Next page' }).click();
    // Ten on the first page and two here make twelve anomalies in all.
    await expect(screen.locator('trade-anomaly-view')).toHaveCount(2);

    await screen.locator('client-search button').click();
    await pickClient(page, 'vikram', 'Vikram Singh');
    await expect(screen.locator('client-search .client-search-name')).toHaveText('Vikram Singh');
    await expect(screen.locator('.anomaly-user-name').first()).toHaveText('Vikram Singh');
    // A list of expected texts must match in number too, so the name is repeated once for each row
    // found.
    await expect(screen.locator('.anomaly-user-name')).toHaveText(
      Array(await screen.locator('.anomaly-user-name').count()).fill('Vikram Singh'),
    );
  });
});
