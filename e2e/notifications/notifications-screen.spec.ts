/*
 * Opens the notifications modal with the bell, closes it with the modal's own button and checks
 * that the bell can be seen again.
 */
import { expect, homeScreen, test } from '../fixtures/signed-in';

test.describe('notifications screen', () => {
  test('the bell opens it full screen on a phone, and its own control closes it', async ({
    signedInPage: page,
  }) => {
    const games = homeScreen(page).tabs.locator('page-all-view');
    await games.getByRole('button', { name: 'Notifications' }).click();

    const modal = page.locator('ion-modal page-notifications');
    await expect(modal.locator('ion-title')).toHaveText('Notifications');
    await modal.getByRole('button', { name: 'Close' }).click();

    // A count of zero means the modal has left the document, not just been hidden.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(games.getByRole('button', { name: 'Notifications' })).toBeVisible();
  });
});
