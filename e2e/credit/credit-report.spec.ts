import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import Papa from 'papaparse';
import { expect, test } from '../fixtures/signed-in';
import { openLedgerWith, openMyBalance, submitAlert } from './credit-screens';

test.use({ role: 'PANEL' });

/** The rows from the table heading on, each as its non-empty cells. */
function tableRows(rows: string[][]): string[][] {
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
    const download = await downloading;
    const path = test.info().outputPath(download.suggestedFilename());
    await download.saveAs(path);
    return { name: download.suggestedFilename(), path };
  };

  const csv = await exportAs('Excel');
  expect(csv.name).toMatch(/^Priya Sharma Credits Report \d{2}-\d{2}-\d{4}\.csv$/);
  const parsed = Papa.parse<string[]>(readFileSync(csv.path, 'utf8'), { skipEmptyLines: true });
  const rows = tableRows(parsed.data);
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
  const text = execFileSync('pdftotext', ['-layout', pdf.path, '-'], { encoding: 'utf8' });
  // pdftotext keeps the columns apart by spaces only: compare the lines with one space between cells;
  // money text groups thousands, the CSV writes plain two-decimal text.
  const pdfLines = text
    .split('\n')
    .map((line) => line.trim().replace(/\s+/g, ' ').replace(/,/g, ''))
    .filter((line) => line !== '');
  const pdfTable = pdfLines.slice(pdfLines.indexOf('S.No Date Remark Debit Credit'));
  expect(pdfTable).toEqual(rows.map((cells) => cells.join(' ')));
});
