/*
 * Takes settled trades through the two places where an admin handles them: the Settled tab of the
 * positions page, where one is tallied, and the book's own settled list, where all are moved to
 * the ledger. Both tests first create their trades through the API and open the list afterwards,
 * then follow the cards through confirmation, toast and the emptied list.
 */
import { expect, homeScreen, test } from '../fixtures/signed-in';
import { openPositionsTab } from '../bids/bids-screen';
import { showTab } from '../support/home-tab';
import { ANANYA, settleRounds } from './book-api';

test.use({ role: 'ADMIN' });

test('a settled trade is listed in the Settled tab and tallied after the confirmation', async ({
  signedInPage: page,
  request,
}) => {
  // The trades belong to the client the positions header picks first, so the tab shows them
  // without a client being chosen.
  await settleRounds(request, ANANYA.id);
  await openPositionsTab(page, 'Settled');
  const tab = homeScreen(page).shown.locator('page-open-positions page-settled-trade-tab');
  const cards = tab.locator('settled-trade-view');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('GOLD');

  await cards.first().getByRole('button', { name: 'Tally' }).click();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Are you sure to proceed ?');
  await page.locator('ion-alert button', { hasText: 'Yes' }).click();
  await expect(page.locator('ion-toast')).toContainText('Paid');
  await expect(cards).toHaveCount(0);
  await expect(tab.locator('.no-trades')).toHaveText('NO TRADES');

  // The pattern is anchored at both ends so that a segment whose label merely contains the word is
  // not matched.
  await tab.locator('ion-segment-button', { hasText: /^\s*Tallied\s*$/ }).click();
  await expect(cards).toHaveCount(1);
  // A tallied trade stays listed under its own segment but can't be tallied again from there.
  await expect(cards.getByRole('button', { name: 'Tally' })).toHaveCount(0);
});

test('the book’s settled trades move to the ledger all at once and leave the list', async ({
  signedInPage: page,
  request,
}) => {
  await settleRounds(request, ANANYA.id, 2);
  const book = await showTab(page, 'admin');
  await book.locator('page-admin-tab ion-segment-button', { hasText: 'Settled' }).click();
  const list = book.locator('page-admin-tab book-settled');
  const cards = list.locator('settled-trade-view');
  await expect(cards).toHaveCount(2);
  // An array makes this check the number of names as well as each one, so both cards must name the
  // client.
  await expect(cards.locator('.settled-user')).toHaveText([ANANYA.fullName, ANANYA.fullName]);

  await list.getByRole('button', { name: 'Move All To Ledger' }).click();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Move all to ledger?');
  await page.locator('ion-alert button', { hasText: 'Yes' }).click();
  await expect(page.locator('ion-toast')).toContainText('2 trades moved to ledger');
  await expect(cards).toHaveCount(0);
});
