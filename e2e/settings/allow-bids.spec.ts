/*
 * Flips the Allow Bids toggle as the admin and checks that exactly one PUT is sent and that the
 * new state is shown after a reload. Requests are recorded from before the hub opens until the
 * end, so a write caused by merely showing the flag would be counted too.
 */
import { expect, homeScreen, test } from '../fixtures/signed-in';

test.describe('Allow Bids', () => {
  test.use({ role: 'ADMIN' });

  test('a flip by the admin changes the book-wide flag, which the hub shows after a reload', async ({
    signedInPage: page,
  }) => {
    const changes: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'PUT' && r.url().endsWith('/api/v1/allowed/bid')) changes.push(r.url());
    });
    const home = homeScreen(page);
    await home.settingsTab.click();
    const toggle = home.tabs.locator('page-settings ion-toggle.allow-bids');
    await expect(toggle).toBeVisible();
    const initial = await toggle.evaluate((t: HTMLIonToggleElement) => t.checked);
    // Showing the flag that the server sent changes nothing on the server.
    expect(changes).toEqual([]);

    await toggle.click();
    await expect.poll(() => changes.length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Compared with the state found at the start, so the test works whichever way the flag stood.
    await expect.poll(() => toggle.evaluate((t: HTMLIonToggleElement) => t.checked)).toBe(!initial);

    await page.reload();
    await homeScreen(page).settingsTab.click();
    const shown = homeScreen(page).tabs.locator('page-settings ion-toggle.allow-bids');
    await expect.poll(() => shown.evaluate((t: HTMLIonToggleElement) => t.checked)).toBe(!initial);
    // Still the one from the click: the reload and the second showing of the hub sent none.
    expect(changes).toHaveLength(1);
  });
});
