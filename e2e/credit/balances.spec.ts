/*
 * Follows a panel user's credit balances across the balances page, a party's ledger and the
 * client's profile, checking that a payment, a reset or a clearing shows up wherever the balance
 * is displayed. Most steps go through the shared credit screen helpers, and the amounts build on
 * the seeded entries, so a change to the seed changes the expected numbers. Tests that depend on a
 * system preference sign in by hand, because the preference is set before the client starts; the
 * others take the page already signed in.
 */
import { demoUser } from '../../server/src/seed/demo-users';
import { setSystemPref, resetBook } from '../support/test-control';
import { openBook } from '../book/book-screen';
import { expect, homeScreen, signInThroughForm, test } from '../fixtures/signed-in';
import { balanceLine, openLedgerWith, openMyBalance, submitAlert } from './credit-screens';

test.use({ role: 'PANEL' });

test('the balances name who pays whom, and a receipt changes the balance', async ({
  signedInPage: page,
}) => {
  await openMyBalance(page);
  await expect(balanceLine(page, 'Priya Sharma').locator('.balance-message')).toHaveText(
    "You'll Pay",
  );
  // The label's colour carries the direction: red for an amount to pay, green for one to receive,
  // blue for zero.
  await expect(balanceLine(page, 'Priya Sharma').locator('.red-label')).toHaveText('3,500.00');
  await expect(balanceLine(page, 'Vikram Singh').locator('.balance-message')).toHaveText(
    "You'll Receive",
  );
  await expect(balanceLine(page, 'Vikram Singh').locator('.green-label')).toHaveText('500.00');
  // Ananya Reddy has no entries: hidden until Show Zero is on.
  await expect(balanceLine(page, 'Ananya Reddy')).toHaveCount(0);
  await page.locator('page-balance ion-toggle.show-zero').click();
  await expect(balanceLine(page, 'Ananya Reddy').locator('.blue-label')).toHaveText('0.00');

  const ledger = await openLedgerWith(page, 'Vikram Singh');
  await expect(ledger.locator('balance-view .green-label')).toHaveText('500.00');
  await ledger.locator('add-payment-button ion-button', { hasText: 'Receive Amount' }).click();
  // Filled by hand rather than with submitAlert, which ends by waiting until no alert is left; the
  // refusal is itself an alert and would make that wait fail.
  await page.locator('ion-alert input[placeholder="Amount"]').fill('0');
  await page.locator('ion-alert button.alert-button', { hasText: 'Receive' }).click();
  // Picked out by its text, since the amount form may still be on screen while it closes.
  const refusal = page.locator('ion-alert').filter({ hasText: 'Enter value greater than 0.' });
  await expect(refusal.locator('.alert-title')).toHaveText('Error: Enter value greater than 0.');
  await refusal.locator('button.alert-button', { hasText: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);

  await ledger.locator('add-payment-button ion-button', { hasText: 'Receive Amount' }).click();
  // 500.00 to receive less 200.50 received leaves 299.50. The ampersand in the message has to come
  // back as typed, because the entry is looked up by that text.
  await submitAlert(page, { Amount: '200.5', Message: 'cash & more' }, 'Receive');
  await expect(ledger.locator('balance-view .green-label')).toHaveText('299.50');
  const receipt = ledger.locator('credit-view').filter({ hasText: 'cash & more' });
  await expect(receipt.locator('.credit')).toHaveText('200.50');
  // The side an entry does not use shows a dash, not 0.00.
  await expect(receipt.locator('.debit')).toHaveText('-');

  await page.locator('page-credit-ledger ion-back-button').click();
  // The balances page was opened before the receipt, so this proves that it takes up the new
  // amount on return.
  await expect(balanceLine(page, 'Vikram Singh').locator('.green-label')).toHaveText('299.50');
});

test('a reset asks first, then zeroes the balance', async ({ signedInPage: page }) => {
  await openMyBalance(page);
  const line = balanceLine(page, 'Priya Sharma');
  await line.locator('popover-menu-button ion-button').click();
  await page.locator('ion-popover ion-item', { hasText: 'Reset Ledger' }).click();
  await page.locator('ion-alert button.alert-button', { hasText: 'Yes' }).click();
  await expect(page.locator('ion-toast')).toContainText('Ledger reset');
  // A balance of zero drops out of the list while Show Zero is off. The locator is evaluated anew
  // at each use, so the same one finds the line again after the toggle.
  await expect(line).toHaveCount(0);
  await page.locator('page-balance ion-toggle.show-zero').click();
  await expect(line.locator('.username')).toHaveText('Priya Sharma');
  await expect(line.locator('.balance-message')).toHaveText('No Balance');
});

test('clearing a ledger after the question empties it', async ({ signedInPage: page }) => {
  await openMyBalance(page);
  const ledger = await openLedgerWith(page, 'Priya Sharma');
  // Pins the entries before clearing; without it, a ledger that had not loaded yet could pass for
  // an emptied one.
  await expect(ledger.locator('credit-view')).toHaveCount(3);
  await ledger.locator('ion-button.clear-button').click();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Clear All?');
  await page.locator('ion-alert button.alert-button', { hasText: 'Yes' }).click();
  await expect(ledger.locator('credit-view')).toHaveCount(0);
  await expect(ledger.locator('balance-view .balance-message')).toHaveCount(0);
  // With nothing left to settle, the line has no message and its name slot carries "No Balance"
  // instead.
  await expect(ledger.locator('balance-view .username')).toHaveText('No Balance');
});

test('Reset All asks first and reports what it reset', async ({ page, request }) => {
  await resetBook(request);
  await setSystemPref(request, 'isBulkResetCreditLedger', 'true');
  await signInThroughForm(page, demoUser('PANEL'));
  await openMyBalance(page);
  await page.locator('page-balance ion-button.reset-button').click();
  await page.locator('ion-alert button.alert-button', { hasText: 'Yes' }).click();
  await expect(page.locator('ion-toast')).toContainText('Ledger Reset successful: 4 reset');
  // The lines vanish because their balances are now zero and Show Zero is off.
  await expect(page.locator('page-balance balance-view .balance-line')).toHaveCount(0);
});

test('without isBulkResetCreditLedger there is no Reset All', async ({ page, request }) => {
  await resetBook(request);
  await setSystemPref(request, 'isBulkResetCreditLedger', 'false');
  await signInThroughForm(page, demoUser('PANEL'));
  await openMyBalance(page);
  // Has to come before the next check: a button that does not exist counts as hidden, so that
  // check would also pass on a page still loading.
  await expect(balanceLine(page, 'Priya Sharma')).toBeVisible();
  await expect(page.locator('page-balance ion-button.reset-button')).toBeHidden();
});

test('a client’s profile shows the balance of the ledger it opens, and follows a payment', async ({
  signedInPage: page,
}) => {
  const book = await openBook(page);
  await book.row('Priya Sharma').locator('.node-options').click();
  const profile = homeScreen(page).shown.locator('page-client-detail');
  const line = profile.locator('balance-view');
  await expect(line.locator('.red-label')).toHaveText('3,500.00');
  // In the profile the name slot holds the direction, as the client is already known from the
  // page.
  await expect(line.locator('.username')).toHaveText("You'll Pay");

  await line.locator('.balance-col').click();
  const ledger = page.locator('page-credit-ledger');
  await expect(ledger.locator('balance-view .red-label')).toHaveText('3,500.00');
  await ledger.locator('add-payment-button ion-button', { hasText: 'Pay Amount' }).click();
  await submitAlert(page, { Amount: '500' }, 'Pay');
  // 3,500.00 owed less the 500 paid leaves 3,000.00, which the profile must show too after going
  // back.
  await expect(ledger.locator('balance-view .red-label')).toHaveText('3,000.00');
  await ledger.locator('ion-back-button').click();
  await expect(line.locator('.red-label')).toHaveText('3,000.00');
});
