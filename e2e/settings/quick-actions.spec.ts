/*
 * Walks the super admin from the settings hub to the quick actions screen, through one action's
 * confirmation, and back. The titles are compared with the server's own seed list, in its order,
 * while the first address and the texts around Clear Cache are fixed here. One request log runs
 * through the whole test, so it first proves that a declined action sends nothing and then that an
 * accepted one sends a single request.
 */
import { QUICK_ACTIONS } from '../../server/src/seed/quick-actions';
import { alertTitles, expect, homeScreen, test } from '../fixtures/signed-in';

test.describe('quick actions', () => {
  test.use({ role: 'SU' });

  test('the super admin runs an action after confirming and sees its reply; "No" sends nothing', async ({
    signedInPage: page,
  }) => {
    const calls: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      // The path has to begin with "/actions/", so a call sent under "/api" would not be collected
      // and the one-entry comparison at the end would fail.
      if (url.pathname.startsWith('/actions/')) calls.push(request.method() + ' ' + url.href);
    });
    const home = homeScreen(page);
    await home.settingsTab.click();
    await home.tabs.locator('page-settings [data-entry="Quick Actions"]').click();
    const screen = home.tabs.locator('page-quick-actions');
    await expect(screen.locator('ion-title')).toHaveText('Quick Actions');
    await expect(screen.locator('.quick-action-title')).toHaveText(
      QUICK_ACTIONS.map((action) => action.title),
    );
    await expect(screen.locator('.quick-action-url').first()).toHaveText('/actions/clear-cache');

    const card = screen.locator('ion-card', { hasText: 'Clear Cache' });
    await card.click();
    await expect(alertTitles(page)).toHaveText(['Clear Cache ?']);
    await page.locator('ion-alert button', { hasText: 'No' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(calls).toEqual([]);

    await card.click();
    await page.locator('ion-alert button', { hasText: 'Yes' }).click();
    await expect(alertTitles(page)).toHaveText(['Cache cleared']);
    // On the server root, outside "/api", with its own method.
    expect(calls).toEqual(['POST ' + new URL('/actions/clear-cache', page.url()).href]);
    await page.locator('ion-alert button', { hasText: 'OK' }).click();

    // Back to the hub on the tab's own stack.
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(home.tabs.locator('page-settings [data-entry="Quick Actions"]')).toBeVisible();
  });
});
