/*
 * Follows a super admin through the login log screen: the log is narrowed to one client, paged,
 * and read as positions on a map. The rows come from real logins posted to the server before the
 * screen is opened, so that setup has to finish first. The same map page is then opened twice,
 * once for a single entry and once for the latest position of each client.
 */
import { DEMO_USERS } from '../../server/src/seed/demo-users';
import { expect, homeScreen, test } from '../fixtures/signed-in';
import { pickClient } from '../support/client-picker';
import { openSettingsEntry } from '../support/settings-entry';
import { bookUrl, setSystemPref } from '../support/test-control';

/**
 * The exclamation mark only quiets the compiler: if no demo user had id 5, the first read of a
 * field in the loop would throw.
 */
const PRIYA = DEMO_USERS.find((user) => user.id === 5)!;

test.describe('login logs', () => {
  test.use({ role: 'SU' });

  test("the super admin pages one client's logs, locates one and opens the clustered map", async ({
    signedInPage: page,
    request,
  }) => {
    // Ten more logins of one client from her phone: two pages of her logs.
    for (let i = 0; i < 10; i++) {
      const reply = await request.post(bookUrl() + '/api/v1/user/login', {
        data: {
          phone: PRIYA.phone,
          password: PRIYA.password,
          deviceUUID: 'phone-' + i,
          geo_lat: 19.076,
          geo_long: 72.8777,
          geo_accuracy: 10,
        },
      });
      expect(reply.status()).toBe(200);
    }
    await setSystemPref(request, 'isLocateClientOnMap', 'true');
    // The page was signed in before the switch was set, so the app is started again with the new
    // value in place.
    await page.reload();
    const home = homeScreen(page);
    await openSettingsEntry(page, 'Login Logs');
    const screen = home.shown.locator('page-login-logs');
    await expect(screen.locator('login-log-view')).toHaveCount(10);

    await screen.locator('client-search .client-search-name').click();
    await pickClient(page, 'priya', PRIYA.fullName);
    await expect(screen.locator('client-search .client-search-name')).toHaveText(PRIYA.fullName);
    // An array must match in number and order, so this passes only when all ten rows are hers. The
    // next page holds two more, which makes twelve with the ten posted above.
    await expect(screen.locator('login-log-view .log-name')).toHaveText(
      Array(10).fill(PRIYA.fullName),
    );
    await screen.getByRole('button', { name: 'Next page' }).click();
    await expect(screen.locator('login-log-view .log-name')).toHaveText([
      PRIYA.fullName,
      PRIYA.fullName,
    ]);

    await screen.locator('login-log-view').first().getByRole('button', { name: 'Locate' }).click();
    const map = home.shown.locator('page-client-map-location');
    await expect(map.locator('ion-title')).toHaveText(PRIYA.fullName);
    await expect(map.locator('.map-marker')).toHaveText([PRIYA.fullName]);
    await map.getByRole('button', { name: 'Back' }).click();
    // The second map is found by the same locator, so the first one has to be gone before it
    // opens.
    await expect(map).toHaveCount(0);

    await screen.getByRole('button', { name: 'Map of the latest logins' }).click();
    await expect(map.locator('ion-title')).toHaveText('Maps');
    // Each client's latest login with a position: one marker each, near ones grouped.
    await expect(map.locator('.map-marker, .map-cluster').first()).toBeVisible();
    // Adds the single markers to the numbers written on the groups: two markers and one group
    // reading 4 give 2 + 4 = 6.
    const counted = async () => {
      const singles = await map.locator('.map-marker').count();
      const groups = await map.locator('.map-cluster').allTextContents();
      return singles + groups.reduce((sum, n) => sum + Number(n), 0);
    };
    // Markers and groups are read in two calls and may regroup in between, so the sum is polled
    // until it settles. Her many logins add just one to it.
    await expect.poll(counted).toBe(6);
  });
});
