/*
 * Compares the system preferences screen, opened as the super admin, with the list the API returns
 * during the test, so the keys and their order are not written down here. The search is then
 * checked against the same list.
 */
import { expect, homeScreen, test } from '../fixtures/signed-in';
import { openSettingsEntry } from '../support/settings-entry';

test.describe('system preferences', () => {
  test.use({ role: 'SU' });

  test('the super admin reads the keys the app started with and searches them', async ({
    signedInPage: page,
  }) => {
    const home = homeScreen(page);
    await openSettingsEntry(page, 'System Preferences');
    const screen = home.shown.locator('page-system-prefs');
    await expect(screen.locator('ion-title')).toHaveText('System Preferences');
    const served = (await (await page.request.get('/api/v1/systemPref')).json()) as {
      key: string;
    }[];
    await expect(screen.locator('.system-pref-key')).toHaveText(served.map((p) => p.key));
    await screen.locator('ion-searchbar input').fill('isloc');
    // The search matches the beginning of a key and ignores case.
    await expect(screen.locator('.system-pref:visible .system-pref-key')).toHaveText(
      served.map((p) => p.key).filter((key) => key.toLowerCase().startsWith('isloc')),
    );
  });
});
