/*
 * Follows one script through three sign-ins: a client finds it in the list of scripts to add, an
 * admin removes it from the master list and saves, and the client no longer finds it. The symbol
 * is taken from what the client is first offered, so the test names no particular script. The
 * steps build on each other, each logout making way for the next user.
 */
import type { Page } from '@playwright/test';
import { demoUser } from '../../server/src/seed/demo-users';
import { expect, homeScreen, logout, signInThroughForm, test } from '../fixtures/signed-in';
import { openSettingsEntry } from '../support/settings-entry';

/** Opens the add-script screen from the watchlist and answers the symbols it lists. */
async function clientScripts(page: Page): Promise<string[]> {
  const watchlist = homeScreen(page).tabs.locator('page-live-rate');
  await expect(watchlist.locator('rate-view').first()).toBeVisible();
  // Listening starts before the click, as the answer could otherwise arrive unseen. The pattern
  // ends at `scripts`, so a URL such as `/api/v1/user/7/scripts` matches but one with a query
  // string does not.
  const listed = page.waitForResponse((r) => /\/api\/v1\/user\/\d+\/scripts$/.test(r.url()));
  await watchlist.getByRole('button', { name: 'Add new scrip' }).click();
  const rows = (await (await listed).json()) as { tradingSymbol: string }[];
  await expect(page.locator('page-add-script search-scrip-view').first()).toBeVisible();
  return rows.map((row) => row.tradingSymbol);
}

test.describe('allowed scripts', () => {
  test('an admin blocks a script in the master list and a client no longer finds it to add', async ({
    signedInPage: page,
  }) => {
    const symbol = (await clientScripts(page))[0];
    // An empty list would give undefined here and break the later steps in a less obvious place.
    expect(symbol).toBeTruthy();
    await homeScreen(page)
      .tabs.locator('page-add-script')
      .getByRole('button', { name: 'Back' })
      .click();
    await logout(page);

    await signInThroughForm(page, demoUser('ADMIN'));
    const home = homeScreen(page);
    await openSettingsEntry(page, 'Scripts');
    const screen = home.shown.locator('page-allow-scripts');
    await expect(screen.locator('search-scrip-view').first()).toBeVisible();
    await screen.locator('ion-searchbar input').fill(symbol.toLowerCase());
    // Given an array, `toHaveText` also checks the count: exactly one row may be left, with
    // exactly this symbol. It also waits for the search to have narrowed the list.
    await expect(screen.locator('search-scrip-view .symbol')).toHaveText([symbol]);
    await screen.getByRole('button', { name: 'Remove ' + symbol }).click();
    const saved = page.waitForResponse(
      (r) => r.request().method() === 'PUT' && r.url().includes('/api/v1/script/master'),
    );
    await screen.getByRole('button', { name: 'Save' }).click();
    expect((await saved).status()).toBe(200);
    // Read back: the allowed list, read anew, shows whole until the search text changes; it no
    // longer holds the script, which "All" still lists, blocked.
    await expect(screen.getByRole('button', { name: 'Save' })).toHaveCount(0);
    // Filling in the same symbol over itself would leave the search text unchanged, so it is
    // emptied first.
    await screen.locator('ion-searchbar input').fill('');
    await screen.locator('ion-searchbar input').fill(symbol.toLowerCase());
    await expect(screen.locator('search-scrip-view')).toHaveCount(0);
    await screen.locator('ion-segment-button[value="all"]').click();
    await expect(screen.getByRole('button', { name: 'Add ' + symbol })).toBeVisible();
    await screen.getByRole('button', { name: 'Back' }).click();
    // Waits until the screen has left the DOM before logging out.
    await expect(screen).toHaveCount(0);
    await logout(page);

    await signInThroughForm(page, demoUser('CLIENT'));
    // This checks the server's answer; the search below checks the same on the screen.
    expect(await clientScripts(page)).not.toContain(symbol);
    const addPage = homeScreen(page).tabs.locator('page-add-script');
    await addPage.locator('ion-searchbar input').fill(symbol.toLowerCase());
    // `clientScripts` has already seen at least one row, so a count of 0 comes from the search and
    // not from a list still loading.
    await expect(addPage.locator('search-scrip-view')).toHaveCount(0);
  });
});
