/*
 * Drives the currency conversion screen as an admin. A rate of 0 must be refused with a message in
 * the dialog, then 84.75 typed into that same dialog must be saved and still be shown after the
 * screen is left and opened again.
 */
import { expect, homeScreen, test } from '../fixtures/signed-in';
import { openSettingsEntry } from '../support/settings-entry';

test.describe('currency conversion', () => {
  test.use({ role: 'ADMIN' });

  test('an admin changes a rate and reads it back; a rate of 0 is refused', async ({
    signedInPage: page,
  }) => {
    const home = homeScreen(page);
    await openSettingsEntry(page, 'Currency Conversion');
    const screen = home.shown.locator('page-currency-conversion');
    const usd = screen.locator('section.currency[data-currency="USD"]');
    await expect(usd.locator('.currency-rate')).toHaveText('83.2');

    await usd.locator('.currency-rate').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Create currency');
    // Inputs count from 0, so this is the dialog's second one.
    const rate = alert.locator('input').nth(1);
    await rate.fill('0');
    await alert.locator('button', { hasText: 'Update' }).click();
    await expect(alert.locator('.alert-message')).toHaveText('The rate must be a number above 0');
    // The refusal leaves the dialog open, so the same locator is filled again without a second
    // click on the rate.
    await rate.fill('84.75');
    await alert.locator('button', { hasText: 'Update' }).click();
    await expect(page.locator('ion-toast')).toContainText('USD price updated !');

    // Read back from the server: leave and open the screen again.
    await screen.getByRole('button', { name: 'Back' }).click();
    await home.shown.locator('page-settings [data-entry="Currency Conversion"]').click();
    await expect(
      home.shown.locator(
        'page-currency-conversion section.currency[data-currency="USD"] .currency-rate',
      ),
    ).toHaveText('84.75');
  });
});
