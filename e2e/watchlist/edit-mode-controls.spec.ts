/*
 * Puts the watchlist bar on a phone-sized screen, gives it a watchlist with a long name, and
 * checks that edit mode keeps its buttons within reach. The name is added through the menu first,
 * then edit mode is entered, and the loop selects each watchlist in turn before handing its
 * buttons to the helper.
 */
import type { Locator } from '@playwright/test';
import { expect, homeScreen, test } from '../fixtures/signed-in';

/** Visible in whole and the element a tap there reaches. */
async function expectReachable(control: Locator): Promise<void> {
  // A ratio of 1 asks for the whole box, so a button cut off at the screen's edge fails.
  await expect(control).toBeInViewport({ ratio: 1 });
  // A trial click runs Playwright's checks, including which element receives the pointer, but
  // presses nothing, so Delete can be tried without deleting.
  await control.click({ trial: true, timeout: 2000 });
}

test.describe('edit mode of the watchlist bar', () => {
  test('on a phone every watchlist’s rename and delete and the done button can be tapped', async ({
    signedInPage: page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const screen = homeScreen(page).shown.locator('page-live-rate');
    const bar = screen.locator('watchlist-changer');
    await expect(screen.locator('rate-view').first()).toBeVisible();
    // A long name makes the row wider than the phone.
    await bar.getByRole('button', { name: 'Watchlist menu' }).click();
    await page.locator('popover-menu-list').getByText('Add Watchlist', { exact: true }).click();
    await page.locator('ion-alert input').fill('Long term positional picks');
    await page.locator('ion-alert').getByRole('button', { name: 'Add' }).click();
    const names = bar.locator('.profile-button');
    await expect(names.last()).toHaveText('Long term positional picks');

    await bar.getByRole('button', { name: 'Watchlist menu' }).click();
    await page.locator('popover-menu-list').getByText('Edit Watchlist', { exact: true }).click();
    const done = bar.getByRole('button', { name: 'Done editing' });
    for (const name of (await names.allTextContents()).map((n) => n.trim())) {
      // Without `exact` the name would also match the "Rename …" and "Delete …" buttons.
      await bar.getByRole('button', { name, exact: true }).click();
      await expect(bar.locator('.profile.selected .profile-button')).toHaveText(name);
      await expectReachable(bar.getByRole('button', { name: 'Rename ' + name }));
      await expectReachable(bar.getByRole('button', { name: 'Delete ' + name }));
      await expectReachable(done);
    }
  });
});
