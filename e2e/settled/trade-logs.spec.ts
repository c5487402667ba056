/*
 * Follows one client's trade logs through the admin's Orders tab: loading the second page,
 * narrowing by date, opening the table, exporting it and clearing the history. The steps share the
 * same 22 logs, and the clearing has to stay last because it empties what the others count.
 */
import { expect, homeScreen, test } from '../fixtures/signed-in';
import { openPositionsTab } from '../bids/bids-screen';
import { dayText } from '../support/day-text';
import { downloadedCsv } from '../support/downloaded-csv';
import { ANANYA, settleRounds } from './book-api';

test.use({ role: 'ADMIN' });

test('trade logs page with Load More, filter by dates, export and clear', async ({
  signedInPage: page,
  request,
}) => {
  // 22 trades: a page of 20 and two more.
  await settleRounds(request, ANANYA.id, 11);
  await openPositionsTab(page, 'Orders');
  const tab = homeScreen(page).shown.locator('page-open-positions page-trade-logs-tab');
  const cards = tab.locator('trade-log-view');
  await expect(cards).toHaveCount(20);
  const more = tab.getByRole('button', { name: 'Load More' });
  await more.click();
  await expect(cards).toHaveCount(22);
  // With 20 and 2 cards loaded nothing is left to fetch, and the button shows it.
  await expect(more).toBeDisabled();

  await tab.locator('ion-segment-button', { hasText: 'Date' }).click();
  await expect(cards).toHaveCount(22);
  // The trades were made moments ago, so a start date one day ahead leaves none of them, and one a
  // day back brings all 22 into view again.
  await tab.locator('ion-input.from-date input').fill(dayText(1));
  await expect(cards).toHaveCount(0);
  await tab.locator('ion-input.from-date input').fill(dayText(-1));
  await expect(cards).toHaveCount(22);

  await tab.getByRole('button', { name: 'Table' }).click();
  const table = page.locator('ion-modal page-logs-table');
  await expect(table.locator('ion-title')).toHaveText('Trade History');
  await expect(table.locator('trade-log-view.table-row')).toHaveCount(22);
  // The wait is set up before the click, since a download that started earlier would be missed.
  const downloading = page.waitForEvent('download');
  await table.getByRole('button', { name: 'Export' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe(`${ANANYA.fullName}_${dayText()}_${dayText()}.csv`);
  const rows = await downloadedCsv(download);
  expect(rows[0]).toEqual([
    'TradeId',
    'Client',
    'Date',
    'Symbol',
    'Buy/Sell',
    'Price',
    'Quantity',
    'Status',
    'Done BY',
    'IP',
  ]);
  // The header line and 22 trades. Below, column 1 is the client and column 4 the side; eleven
  // rounds of a buy and a sell give eleven sells.
  expect(rows).toHaveLength(23);
  expect(new Set(rows.slice(1).map((row) => row[1]))).toEqual(new Set([ANANYA.fullName]));
  expect(
    rows
      .slice(1)
      .map((row) => row[4])
      .filter((side) => side === 'Sell'),
  ).toHaveLength(11);
  await table.getByRole('button', { name: 'Close' }).click();
  await expect(table).toHaveCount(0);

  await tab.getByRole('button', { name: 'Clear' }).click();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Clear All Trade History');
  // Looked up inside the alert because the tab has a button with the same label.
  await page.locator('ion-alert button', { hasText: 'Clear' }).click();
  await expect(page.locator('ion-toast')).toContainText('22 trades cleared');
  await expect(cards).toHaveCount(0);
});
