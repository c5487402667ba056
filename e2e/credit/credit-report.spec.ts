/*
 * Exports a panel user's credit ledger and compares the downloaded rows with the entries and
 * balance on screen. One test takes the CSV as the reference and holds the PDF's text against it;
 * another does the same for the view over all parties, whose columns and direction must match its
 * report. Both cut the report down to its table first, so headings above it do not matter. The
 * last test clears the ledger from the all-parties view and checks that the question lists what
 * will go.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import Papa from 'papaparse';
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures/signed-in';
import { downloadedCsv } from '../support/downloaded-csv';
import { openLedgerWith, openMyBalance, submitAlert } from './credit-screens';

test.use({ role: 'PANEL' });

/** The rows from the table heading on, each as its non-empty cells. */
function tableRows(rows: string[][]): string[][] {
  // Without a heading row the index is -1 and the slice keeps just the last row, so the comparison
  // fails instead of passing by chance. Dropping empty cells also drops their position: the total
  // row comes out as three cells, and the brought-forward row, which has no date, as four.
  const start = rows.findIndex((row) => row[0] === 'S.No');
  return rows
    .slice(start)
    .map((row) => row.map((cell) => cell.trim()).filter((cell) => cell !== ''));
}

test('the credit report downloads as CSV and PDF with the same rows', async ({
  signedInPage: page,
}) => {
  await openMyBalance(page);
  const ledger = await openLedgerWith(page, 'Priya Sharma');
  const exportAs = async (entry: 'Excel' | 'PDF') => {
    await ledger.locator('popover-menu-button[icon="md-download"] ion-button').click();
    await page.locator('ion-popover ion-item', { hasText: entry }).click();
    const downloading = page.waitForEvent('download');
    // From the 5th: the opening chips of the 1st stand before the range, brought forward.
    await submitAlert(page, { 'From Date(dd-MM-yyyy)': '05-12-2026' }, 'Export');
    // The wait was begun before the Export tap, because the download event would be lost if it
    // fired first.
    const download = await downloading;
    // The test's own output folder keeps runs apart, and the suggested name preserves the
    // extension.
    const path = test.info().outputPath(download.suggestedFilename());
    await download.saveAs(path);
    return { name: download.suggestedFilename(), path };
  };

  const csv = await exportAs('Excel');
  // The name ends in a date that varies, so its shape is checked and not its value.
  expect(csv.name).toMatch(/^Priya Sharma Credits Report \d{2}-\d{2}-\d{4}\.csv$/);
  const parsed = Papa.parse<string[]>(readFileSync(csv.path, 'utf8'), { skipEmptyLines: true });
  const rows = tableRows(parsed.data);
  // The 5000.00 from before the 5th enters as one brought-forward row. Debits are 1200 + 300 =
  // 1500, and credit minus debit gives 5000 - 1500 = 3500, in the party's favour.
  expect(rows).toEqual([
    ['S.No', 'Date', 'Remark', 'Debit', 'Credit'],
    ['1', '10-12-2026', 'Trade settlement', '1200.00', '0.00'],
    ['2', '20-12-2026', 'FNO week', '300.00', '0.00'],
    ['3', 'Brought Fwd', '0', '5000.00'],
    ['Total', '1500.00', '5000.00'],
    ['Final [Cr. - Dr.]', '3500.00'],
    ['Priya Sharma will receive Rs.', '3500.00'],
  ]);

  const pdf = await exportAs('PDF');
  // Needs the pdftotext program on the path; the call throws if it is absent or fails. The layout
  // option keeps a table row on one line, and the final dash sends the text to standard output.
  const text = execFileSync('pdftotext', ['-layout', pdf.path, '-'], { encoding: 'utf8' });
  // pdftotext keeps the columns apart by spaces only: compare the lines with one space between cells;
  // money text groups thousands, the CSV writes plain two-decimal text.
  const pdfLines = text
    .split('\n')
    .map((line) => line.trim().replace(/\s+/g, ' ').replace(/,/g, ''))
    .filter((line) => line !== '');
  const pdfTable = pdfLines.slice(pdfLines.indexOf('S.No Date Remark Debit Credit'));
  // The first entry must read "1 10-12-2026 Trade settlement 1200.00 0.00" on both sides. Commas
  // are removed from the PDF's lines alone, so a remark containing a comma would make the two
  // differ.
  expect(pdfTable).toEqual(rows.map((cells) => cells.join(' ')));
});

/** Picks a party in the ledger's header picker. */
async function pickParty(page: Page, name: string) {
  await page.locator('page-credit-ledger ion-select.party-picker').click();
  await page.locator('ion-popover ion-radio', { hasText: name }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

test('the all-parties view and its report agree: same columns, balance and direction', async ({
  signedInPage: page,
}) => {
  await openMyBalance(page);
  const ledger = await openLedgerWith(page, 'Priya Sharma');
  const settlement = ledger.locator('credit-view', { hasText: 'Trade settlement' });
  await expect(settlement.locator('.debit')).toHaveText('1,200.00');

  await pickParty(page, '~Me:');
  await expect(ledger.locator('balance-view .username')).toHaveText("You'll Receive");
  await expect(ledger.locator('balance-view .balance-amount')).toHaveText('6,300.00');
  // What the viewer received stands under Debit in this view too.
  const fromPriya = ledger.locator('credit-view', { hasText: 'Priya Sharma' }).filter({
    hasText: 'Trade settlement',
  });
  // Party and remark are both needed to find this entry, since two entries in this view are trade
  // settlements.
  await expect(fromPriya.locator('.debit')).toHaveText('1,200.00');

  await ledger.locator('popover-menu-button[icon="md-download"] ion-button').click();
  await page.locator('ion-popover ion-item', { hasText: 'Excel' }).click();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Export PDF');
  const downloading = page.waitForEvent('download');
  // The range holds every entry: nothing stands before it.
  await submitAlert(page, { 'From Date(dd-MM-yyyy)': '01-11-2026' }, 'Export');
  const rows = tableRows(await downloadedCsv(await downloading));
  // Debits add up to 14800 and credits to 8500, so credit minus debit is -6300. The negative sign
  // turns the direction round: the viewer receives 6300.00, as the balance line above says.
  expect(rows).toEqual([
    ['S.No', 'Date', 'Remark', 'Debit', 'Credit'],
    ['1', '28-11-2026', 'Panel chips', '10000.00', '0.00'],
    ['2', '30-11-2026', 'Brought forward', '800.00', '0.00'],
    ['3', '01-12-2026', 'Opening chips', '0.00', '5000.00'],
    ['4', '02-12-2026', 'Opening chips', '0.00', '2000.00'],
    ['5', '10-12-2026', 'Trade settlement', '1200.00', '0.00'],
    ['6', '15-12-2026', 'Trade settlement', '2500.00', '0.00'],
    ['7', '18-12-2026', 'BINARY week', '0.00', '1500.00'],
    ['8', '20-12-2026', 'FNO week', '300.00', '0.00'],
    ['Total', '14800.00', '8500.00'],
    ['Final [Cr. - Dr.]', '-6300.00'],
    ['~Me: will receive Rs.', '6300.00'],
  ]);
});

test('"Clear All?" in the all-parties view names every party and entry count, and clears those', async ({
  signedInPage: page,
}) => {
  await openMyBalance(page);
  const ledger = await openLedgerWith(page, 'Priya Sharma');
  await pickParty(page, '~Me:');
  // The count matches the question that follows: 3 + 2 + 2 + 1 = 8 entries.
  await expect(ledger.locator('credit-view')).toHaveCount(8);
  await ledger.locator('ion-button.clear-button').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Clear All?');
  await expect(alert.locator('.alert-sub-title')).toHaveText(
    'The ledger with Priya Sharma (3 entries), Kavya Iyer (2 entries), ' +
      'Vikram Singh (2 entries), Arjun Nair (1 entry) goes: 8 entries.',
  );
  await alert.locator('button.alert-button', { hasText: 'Yes' }).click();
  await expect(ledger.locator('credit-view')).toHaveCount(0);
  await expect(ledger.locator('balance-view .username')).toHaveText('No Balance');
});
