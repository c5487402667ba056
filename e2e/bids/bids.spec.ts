/*
 * Takes limit orders through the browser from placement to their end: executed by an admin, filled
 * by a price move, or removed by the client. Each test starts from a reset book, places its order
 * on the order screen and then follows the card in the Pending tab by its trading symbol. The two
 * tests that fill an order finish in the Holdings tab, because a card gone from the pending list
 * does not by itself show that a position was opened.
 */
import { demoUser } from '../../server/src/seed/demo-users';
import { expect, homeScreen, signInThroughForm, test } from '../fixtures/signed-in';
import { openOrderScreen } from '../orders/order-screen';
import { holdingsTab } from '../positions/positions-screen';
import { downloadedCsv } from '../support/downloaded-csv';
import { showTab } from '../support/home-tab';
import { holdPrices, resetBook, setPrices } from '../support/test-control';
import { openPositionsTab, pendingTab, placeLimitOrder } from './bids-screen';

// The promise is returned, so Playwright finishes the reset before a test signs in. The tests
// expect exactly one card for their symbol, which an order left by an earlier test would upset.
test.beforeEach(async ({ request }) => resetBook(request));

test('a limit order is listed, edited, exported, and executed by an admin', async ({
  page,
  browser,
}) => {
  const client = demoUser('CLIENT');
  const { screen, scrip } = await openOrderScreen(page, client);
  await placeLimitOrder(page, screen, '1000');

  await openPositionsTab(page, 'Pending');
  const pending = pendingTab(page);
  // A locator is looked up again at each use, so this one card serves before and after the edit.
  const card = pending.card(scrip.tradingSymbol);
  await expect(card).toHaveCount(1);
  await expect(card.locator('buy-sell-badge')).toContainText('1000');

  // The editor places the new price first; the list shows what the server then holds.
  await card.locator('ion-button.edit-bid').click();
  const editor = homeScreen(page).shown.locator('page-edit-bid');
  await expect(editor.locator('ion-title')).toHaveText('Edit Limit Order');
  await editor.locator('ion-input.bid-price input').fill('1200.5');
  await editor.locator('ion-button.buy').click();
  await expect(editor).toHaveCount(0);
  await expect(pending.cards).toHaveCount(1);
  await expect(card.locator('buy-sell-badge')).toContainText('1200.5');

  await pending.tab.locator('popover-menu-button[icon="md-download"] ion-button').click();
  // The wait starts before the click that causes the download, since an event fired earlier would
  // be missed. Awaiting it here would block that click.
  const downloading = page.waitForEvent('download');
  await page.locator('ion-popover ion-item', { hasText: 'CSV' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(
    new RegExp('^' + client.fullName + '-Limit-Orders-CSV-'),
  );
  const rows = await downloadedCsv(download);
  expect(rows[0]).toEqual([
    'Date & Time',
    'Student',
    'Symbol',
    'Buy/Sell',
    'Price',
    'Quantity',
    'Hit Time',
    'Delete Time',
    'Placed By',
    'Remark',
    'IP',
  ]);
  // Drops the header row, then keeps columns 1 to 4, Student to Price, leaving out the time and
  // the rest. A single row at 1200.50 also shows that the edit replaced the order at 1000 instead
  // of adding a second one.
  expect(rows.slice(1).map((row) => row.slice(1, 5))).toEqual([
    [client.fullName, scrip.tradingSymbol, 'Buy', '1200.50'],
  ]);

  // The admin executes it from the book's Pending segment.
  const admin = await browser.newPage();
  await signInThroughForm(admin, demoUser('ADMIN'));
  const book = await showTab(admin, 'admin');
  await book.locator('page-admin-tab ion-segment-button', { hasText: 'Pending' }).click();
  const bookCard = book.locator('page-admin-tab page-bids-tab bid-view', {
    hasText: scrip.tradingSymbol,
  });
  await expect(bookCard.locator('.bid-user')).toHaveText(client.fullName);
  // This resolves when the request is sent, not when it is answered; the toast and the vanished
  // card below wait for the outcome.
  const removal = admin.waitForRequest(
    (r) => r.method() === 'DELETE' && /\/api\/v1\/bid\/\d+$/.test(new URL(r.url()).pathname),
  );
  await bookCard.getByRole('button', { name: 'Execute' }).click();
  await removal;
  await expect(admin.locator('ion-toast')).toContainText('Bid Executed');
  await expect(bookCard).toHaveCount(0);
  await admin.close();

  // The client's position holds it.
  await openPositionsTab(page, 'Holdings');
  await homeScreen(page).shown.locator('ion-tab-button[tab="positions"]').click();
  await expect(holdingsTab(page).row(scrip.tradingSymbol)).toBeVisible();
});

test('a resting limit buy fills when the ask comes down to it, and the logs show it triggered', async ({
  page,
  request,
}) => {
  await holdPrices(request);
  const { screen, scrip } = await openOrderScreen(page, demoUser('CLIENT'));
  await placeLimitOrder(page, screen, '1000');
  await openPositionsTab(page, 'Pending');
  const pending = pendingTab(page);
  await expect(pending.card(scrip.tradingSymbol)).toHaveCount(1);

  // The price moves only after the card was seen resting. The ask of 1000 equals the limit of
  // 1000, so the fill is tested at equality.
  await setPrices(request, scrip.instrumentToken, { bidPrice: 999, askPrice: 1000 });
  await pending.tab.locator('ion-segment-button', { hasText: 'Logs' }).click();
  const logged = pending.card(scrip.tradingSymbol);
  await expect(logged.locator('.bid-status')).toHaveText(['Triggered']);
  await expect(logged.locator('.bid-hit')).toHaveText(/^Hit Time \d\d \w{3}, \d{4} /);
  await pending.tab.locator('ion-segment-button', { hasText: 'Active' }).click();
  await expect(pending.tab.locator('.no-bids')).toHaveText('NO BIDS FOUND');

  // It filled as the client's order: his position holds it.
  await openPositionsTab(page, 'Holdings');
  await expect(holdingsTab(page).row(scrip.tradingSymbol)).toBeVisible();
});

test('removing a bid asks first', async ({ page }) => {
  const { screen, scrip } = await openOrderScreen(page, demoUser('CLIENT'));
  await placeLimitOrder(page, screen, '900');
  await openPositionsTab(page, 'Pending');
  const card = pendingTab(page).card(scrip.tradingSymbol);
  await card.locator('ion-button.remove-bid').click();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Are you sure to proceed ?');
  await page.locator('ion-alert button', { hasText: 'No' }).click();
  // The answered question fades out before the next one is asked.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // No must leave the bid in place; the second round shows that Yes removes it.
  await expect(card).toHaveCount(1);
  await card.locator('ion-button.remove-bid').click();
  await page.locator('ion-alert button', { hasText: 'Yes' }).click();
  await expect(page.locator('ion-toast')).toContainText('Bid Removed');
  await expect(card).toHaveCount(0);
});
