/*
 * Exercises the ledger modal as an admin: its range, its PDF export, its layout by width and its
 * drawing of long tables. Most tests first call `ledgerOf`, which settles rounds on the server and
 * tallies them, and then open the modal, which reads them. The long-table test answers the ledger
 * request itself, as it needs far more rows. The export test runs the `unzip` and `pdftotext`
 * programs, which must be installed on the machine.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { APIRequestContext } from '@playwright/test';
import { DEMO_USERS } from '../../server/src/seed/demo-users';
import { expect, test } from '../fixtures/signed-in';
import { openLedger } from './ledger-screen';
import { ANANYA, adminToken, settleRounds } from '../settled/book-api';
import { dayText } from '../support/day-text';
import { bookUrl } from '../support/test-control';

test.use({ role: 'ADMIN' });

const PRIYA = DEMO_USERS.find((user) => user.id === 5)!;

/** Rounds for the client, all tallied into his ledger. */
async function ledgerOf(request: APIRequestContext, clientId: number, rounds: number) {
  // The rounds have to be settled before the PUT below, which tallies what it finds for the
  // client.
  await settleRounds(request, clientId, rounds);
  const reply = await request.put(bookUrl() + `/api/v1/user/${clientId}/settled/`, {
    headers: { Authorization: await adminToken(request) },
  });
  expect(reply.ok()).toBe(true);
}

test('the Settled tab opens the client’s ledger by symbol; a new range reloads it', async ({
  signedInPage: page,
  request,
}) => {
  await ledgerOf(request, ANANYA.id, 2);
  const ledger = await openLedger(page);
  await expect(ledger.locator('input.client-name')).toHaveValue(ANANYA.fullName);
  // The table draws only the lines in view: a symbol's lines are rows of one table, named by it.
  const group = ledger.locator('.ledger-table .group-title');
  await expect(group).toHaveCount(1);
  await expect(group).toContainText('GOLD27JANFUT');
  const lines = ledger.locator('.ledger-table tr[data-symbol="GOLD27JANFUT"]');
  // `and` keeps rows that match both locators, here the symbol's rows that are also trades: one
  // for each of the two rounds.
  await expect(lines.and(page.locator('.trade-row'))).toHaveCount(2);
  await expect(lines.and(page.locator('.summary-row')).locator('td').nth(3)).toHaveText('200');
  await expect(ledger.locator('.total-pl')).toContainText('Total Profit Loss:');
  await expect(ledger.locator('.net-payment')).toContainText('Net Profit Loss:');

  // Compares the path alone, so the query with the range can be read from the request afterwards.
  const reads = () =>
    page.waitForRequest((r) => new URL(r.url()).pathname === `/api/v1/user/${ANANYA.id}/ledger`);
  // The wait starts before the field is filled, or a request sent at once could be missed. One
  // wait answers for one request, so it is set up anew for the second change.
  let read = reads();
  await ledger.locator('ion-input.to-date input').fill(dayText(-1));
  // The To day counts in full: the app sends its last second, not its midnight.
  expect(new URL((await read).url()).searchParams.get('to')).toBe(dayText(-1) + ' 23:59:59');
  // The rounds were settled today, so a range ending yesterday has no group to show.
  await expect(group).toHaveCount(0);
  read = reads();
  await ledger.locator('ion-input.to-date input').fill(dayText());
  await read;
  await expect(group).toHaveCount(1);

  // From after To is refused on the device.
  await ledger.locator('ion-input.from-date input').fill(dayText(1));
  // From is tomorrow while To is today, the smallest step that puts them in the wrong order.
  await expect(page.locator('ion-alert .alert-title')).toContainText(
    'The From date is after the To date',
  );
});

test('a bulk PDF export of two clients downloads a zip of two PDFs with their names', async ({
  signedInPage: page,
  request,
}) => {
  await ledgerOf(request, ANANYA.id, 1);
  // Both clients need a trade, because each PDF is searched for the symbol below.
  await ledgerOf(request, PRIYA.id, 1);
  const ledger = await openLedger(page);
  await expect(ledger.locator('.ledger-table .group-title')).toHaveCount(1);

  await ledger.locator('popover-menu-button[icon="md-download"] ion-button').click();
  await page.locator('ion-popover ion-item', { hasText: 'Bulk PDF' }).click();
  const picker = page.locator('ion-modal multiple-client-select');
  await picker.locator('.multi-client', { hasText: ANANYA.fullName }).click();
  await picker.locator('.multi-client', { hasText: PRIYA.fullName }).click();
  // Listening starts before Done is clicked, so that a quick download isn't missed.
  const downloading = page.waitForEvent('download');
  await picker.getByRole('button', { name: 'Done' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^TOVKAB_LEDGER_PDF_.*\.zip$/);
  const zip = test.info().outputPath(download.suggestedFilename());
  await download.saveAs(zip);
  // A fresh folder holds nothing but the unpacked zip, which lets the first entry below be taken
  // as the zip's own top folder.
  const folder = mkdtempSync(join(test.info().outputDir, 'zip-'));
  execFileSync('unzip', ['-q', zip, '-d', folder]);
  const [inner] = readdirSync(folder);
  const pdfs = readdirSync(join(folder, inner)).sort();
  // Both sides are sorted, so the order of the files in the zip doesn't matter.
  expect(pdfs).toEqual([ANANYA.fullName + '.pdf', PRIYA.fullName + '.pdf'].sort());
  for (const [file, name] of [
    [ANANYA.fullName + '.pdf', ANANYA.fullName],
    [PRIYA.fullName + '.pdf', PRIYA.fullName],
  ]) {
    // The `-` makes `pdftotext` write to standard output, which is returned as a string. A failing
    // program throws and ends the test.
    const text = execFileSync('pdftotext', [join(folder, inner, file), '-'], { encoding: 'utf8' });
    expect(text).toContain('Other Party: ' + name);
    expect(text).toContain('GOLD27JANFUT');
  }
});

test(
  'the ledger shows its whole table, on a phone and in a desktop’s wide panel',
  { tag: '@layout' },
  async ({ signedInPage: page, request }) => {
    await ledgerOf(request, ANANYA.id, 1);
    const ledger = await openLedger(page);
    const table = ledger.locator('table.ledger-table');
    await expect(table.locator('.group-title')).toHaveCount(1);
    const area = await ledger.locator('.ledger-groups').boundingBox();
    const drawn = await table.boundingBox();
    const viewport = page.viewportSize()!;
    // The project decides the width, so one test covers both layouts and picks its checks here.
    if (viewport.width >= 900) {
      // Wide: every column stands inside the panel, nothing to scroll.
      expect(drawn!.x + drawn!.width).toBeLessThanOrEqual(area!.x + area!.width);
      expect((await ledger.boundingBox())!.width).toBeGreaterThan(900);
    } else {
      // A phone: the table scrolls sideways inside its area and reaches its last column.
      const groups = ledger.locator('.ledger-groups');
      // The browser limits `scrollLeft` to the furthest possible position, so giving it the full
      // width scrolls to the right end.
      await groups.evaluate((element) => (element.scrollLeft = element.scrollWidth));
      await expect(table.locator('.summary-row td').last()).toBeInViewport();
    }
  },
);

test('the range fields show their days as 2027-Jan-05 whatever the browser’s own form', async ({
  signedInPage: page,
}) => {
  /** "2027-Jan-05" of a "2027-01-05". */
  const shown = (day: string) => {
    const [year, month, date] = day.split('-');
    // Months count from 0 in `Date`, so "01" becomes 0 and gives "Jan". Year and day are fixed, as
    // they have no part in the month's name.
    const monthName = new Date(2000, Number(month) - 1, 1).toLocaleString('en', { month: 'short' });
    return `${year}-${monthName}-${date}`;
  };
  const ledger = await openLedger(page);
  const to = ledger.locator('date-range .day-field').nth(1);
  await expect(to.locator('.day-text')).toHaveText(shown(dayText()));
  await ledger.locator('ion-input.to-date input').fill(dayText(-1));
  await expect(to.locator('.day-text')).toHaveText(shown(dayText(-1)));
  await ledger.screenshot({ path: test.info().outputPath('range.png') });
});

test('a long ledger draws the rows in view, reaches its last one and names every row', async ({
  signedInPage: page,
}) => {
  const symbols = ['COPPER27JANFUT', 'GOLD27JANFUT', 'ZINC27JANFUT'];
  const trades = (symbol: string) =>
    Array.from({ length: 400 }, (_, i) => ({
      id: i + 1,
      exchange: 'MCX',
      settleTime: `${symbol} #${i + 1}`,
      quantity: 10,
      lotSize: 10,
    }));
  // Has to be in place before the modal opens, because opening it sends the first read. The answer
  // is an object with the symbols as keys and their trades as values.
  await page.route('**/api/v1/user/*/ledger?*', (route) =>
    route.fulfill({ json: Object.fromEntries(symbols.map((s) => [s, trades(s)])) }),
  );
  const ledger = await openLedger(page);
  const table = ledger.getByRole('table');
  // Each symbol takes three rows besides its 400 trades, its title and summary among them: 3 * 403
  // = 1209.
  const total = symbols.length * (400 + 3);
  await expect(table).toHaveAttribute('aria-rowcount', String(total));
  // The `\b` keeps #1 from also matching #10 or #100.
  await expect(table.getByRole('row', { name: /COPPER27JANFUT #1\b/ })).toBeVisible();
  // The table announces 1209 rows to assistive technology but holds fewer than 200 in the page;
  // the same limit is checked again after scrolling to the end.
  expect(await table.locator('tr').count()).toBeLessThan(200);

  // The rows' area takes the keyboard's focus, and its keys scroll it.
  await ledger.getByRole('region', { name: 'Trades by symbol' }).focus();
  await page.keyboard.press('End');
  const last = table.locator('tr.summary-row[data-symbol="ZINC27JANFUT"]');
  await expect(last).toBeInViewport();
  // The sum of the quantities: 400 trades of 10.
  await expect(last.locator('td').nth(3)).toHaveText('4000');
  // Row indexes start at 1, so the last row's index equals the row count, although most rows
  // before it are not drawn.
  await expect(last).toHaveAttribute('aria-rowindex', String(total));
  expect(await table.locator('tr').count()).toBeLessThan(200);
});
