/*
 * Empties the client's watchlist bar, then follows the way back: adding a scrip leads to a
 * question, the question to a new watchlist, and the new watchlist takes the scrip. Throughout, a
 * request listener collects calls whose path lacks a watchlist id, and the last assertion expects
 * none.
 */
import { alertTitles, expect, homeScreen, test } from '../fixtures/signed-in';

/** A watchlist path whose id is missing. */
const WITHOUT_ID = /\/profile\/(\/|undefined|NaN|null)/;

test.describe('a user without a watchlist', () => {
  test('is asked to create one before adding scrips, and can do it from there', async ({
    signedInPage: page,
  }) => {
    const withoutId: string[] = [];
    // Registered before the first delete, so the calls made while no watchlist exists are covered
    // too.
    page.on('request', (request) => {
      if (WITHOUT_ID.test(request.url())) withoutId.push(request.method() + ' ' + request.url());
    });
    const screen = homeScreen(page).shown.locator('page-live-rate');
    const bar = screen.locator('watchlist-changer');
    const names = bar.locator('.profile-button');
    await expect(screen.locator('rate-view').first()).toBeVisible();

    // Delete the watchlists one by one, the last one included.
    await bar.getByRole('button', { name: 'Watchlist menu' }).click();
    await page.locator('popover-menu-list').getByText('Edit Watchlist', { exact: true }).click();
    // The count is read once and then counted down, while the first name is read afresh on each
    // pass because the list moves up. With two watchlists the loop expects 1 and then 0.
    for (let left = await names.count(); left > 0; left--) {
      const name = ((await names.first().textContent()) ?? '').trim();
      await bar.getByRole('button', { name: 'Delete ' + name }).click();
      await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
      await expect(names).toHaveCount(left - 1);
      // Each question has left before the next delete asks its own.
      await expect(page.locator('ion-alert')).toHaveCount(0);
    }
    await bar.getByRole('button', { name: 'Done editing' }).click();
    await expect(screen.locator('rate-view')).toHaveCount(0);

    await screen.getByRole('button', { name: 'Add new scrip' }).click();
    await expect(alertTitles(page)).toHaveText(['Create a watchlist first']);
    await expect(page.locator('page-add-script')).toHaveCount(0);
    await page.locator('ion-alert').getByRole('button', { name: 'Create Watchlist' }).click();
    await expect(alertTitles(page)).toHaveText(['Create Profile']);
    await page.locator('ion-alert input').fill('Fresh start');
    await page.locator('ion-alert').getByRole('button', { name: 'Add' }).click();
    await expect(bar.locator('.profile.selected')).toHaveText('Fresh start');

    // Now the scrips go into the new watchlist.
    await screen.getByRole('button', { name: 'Add new scrip' }).click();
    const addPage = page.locator('page-add-script');
    const addButton = addPage.getByRole('button', { name: /^Add / }).first();
    await expect(addButton).toBeVisible();
    // Read before the click: once added, the same scrip's button is looked up as "Remove" plus
    // this symbol.
    const symbol = ((await addButton.getAttribute('aria-label')) ?? '').replace(/^Add /, '');
    // The wait starts before the click, or a quick reply could be missed. The digits in the path
    // show that a real id was sent.
    const added = page.waitForResponse(
      (r) => r.request().method() === 'POST' && /\/profile\/\d+\/script$/.test(r.url()),
    );
    await addButton.click();
    expect((await added).status()).toBe(200);
    await expect(addPage.getByRole('button', { name: 'Remove ' + symbol })).toBeVisible();
    expect(withoutId).toEqual([]);
  });
});
