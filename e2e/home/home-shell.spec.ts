/*
 * Checks the home shell around the games: panes or tabs by width, the games offered to an admin
 * and to a client, the forced logout, and the return of the connection after a drop. Each test
 * starts from a reset book. Signing in yields the session's token, which forms part of the
 * destination that logout messages are published to.
 */
import { demoUser } from '../../server/src/seed/demo-users';
import { expect, homeScreen, loginScreen, test } from '../fixtures/signed-in';
import { publishWhenSubscribed, signInForToken as signIn } from '../support/signed-in-token';
import { dropSockets, resetBook, setSystemPref } from '../support/test-control';

test.describe('home shell', () => {
  test.beforeEach(async ({ request }) => resetBook(request));

  test.describe('layout by width', () => {
    // The two widths stand on either side of the switch: 900 is wide enough for panes, 899 is not.
    for (const { width, layout } of [
      { width: 900, layout: 'panes' },
      { width: 899, layout: 'tabs' },
    ]) {
      test(`at ${width} px the ${layout} show`, async ({ page }) => {
        // Set before the sign-in, so the shell is first drawn at this width.
        await page.setViewportSize({ width, height: 800 });
        await signIn(page, demoUser('ADMIN'));
        const home = homeScreen(page);
        await expect(layout === 'panes' ? home.panes : home.tabs).toBeVisible();
        await expect(layout === 'panes' ? home.tabs : home.panes).toBeHidden();
      });
    }
  });

  test(
    'an admin is offered the games of allowed_games, an unknown one shows "Module not installed"',
    { tag: '@layout' },
    async ({ page, request }) => {
      await setSystemPref(request, 'allowed_games', 'Jota,Cricket');
      await signIn(page, demoUser('ADMIN'));
      const games = homeScreen(page).shown.locator('page-all-view');
      const picker = games.locator('view-changer ion-select');
      // Market comes first although the preference names only Jota and Cricket; two steps forward
      // then reach both in the order given.
      await expect(picker).toHaveJSProperty('value', 'Market');
      await games.getByRole('button', { name: 'Next game' }).click();
      await expect(picker).toHaveJSProperty('value', 'Jota');
      await expect(games.locator('page-jota')).toBeVisible();
      await games.getByRole('button', { name: 'Next game' }).click();
      await expect(picker).toHaveJSProperty('value', 'Cricket');
      await expect(games.locator('page-not-found')).toBeVisible();
      await expect(games.locator('page-not-found')).toContainText('Module not installed');
    },
  );

  test(
    'a client is offered its "Allowed Games", not allowed_games',
    { tag: '@layout' },
    async ({ page, request }) => {
      // Culture is the telltale: if this preference governed the client, it would show up among
      // the options.
      await setSystemPref(request, 'allowed_games', 'Culture');
      await signIn(page, demoUser('CLIENT'));
      const options = homeScreen(page).shown.locator(
        'page-all-view view-changer ion-select-option',
      );
      await expect(options).toHaveText(['Market', 'Jota', 'Binary', 'DuzUrez']);
    },
  );

  test('a forced logout shows "Logging Out" with its reason and returns to the login page', async ({
    page,
    request,
  }) => {
    const token = await signIn(page, demoUser('PANEL'));
    await publishWhenSubscribed(request, '/user/logout/' + token, 'Logged in on another device');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Logging Out');
    await expect(alert.locator('.alert-sub-title')).toHaveText('Logged in on another device');
    await expect(loginScreen(page).loginButton).toBeVisible();
    // The home page must be gone from the document, not merely covered by the login page.
    await expect(page.locator('page-home')).toHaveCount(0);
  });

  test('after the server drops the socket the app reconnects and a logout message arrives once', async ({
    page,
    request,
  }) => {
    const token = await signIn(page, demoUser('CLIENT'));
    // A first message before the drop makes sure that the drop hits a session which has already
    // subscribed.
    await publishWhenSubscribed(request, '/notification/' + token, '{}');
    await dropSockets(request);
    // The clock starts after the drop, so the limit of 9 seconds covers the reconnection and the
    // new subscription.
    const started = Date.now();
    const reached = await publishWhenSubscribed(request, '/user/logout/' + token, 'Session closed');
    expect(Date.now() - started).toBeLessThan(9000);
    // One receiver: a subscription added twice on reconnecting would count 2 here and could raise
    // a second alert.
    expect(reached).toBe(1);
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Logging Out');
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(loginScreen(page).loginButton).toBeVisible();
  });
});
