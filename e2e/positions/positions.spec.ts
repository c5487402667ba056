/*
 * Follows positions through the Holdings tab: amounts that move with prices, settling in part and
 * in full, the client an admin has picked, and the PDF statement. openPositions brings up the tab
 * and holdingsTab finds its rows, while watchStandings gathers the server's own answers, so that
 * the screen and the data behind it can both be checked. That listener has to be attached before
 * the reads a test wants to see. The statement test also runs the pdftotext command, which must be
 * installed on the machine.
 */
import { execFileSync } from 'node:child_process';
import type { Page } from '@playwright/test';
import { DEMO_USERS, demoUser } from '../../server/src/seed/demo-users';
import { alertTitles, expect, homeScreen, signInThroughForm, test } from '../fixtures/signed-in';
import { openOrderScreen } from '../orders/order-screen';
import { pickClient } from '../support/client-picker';
import { resetBook } from '../support/test-control';
import { amountOf, holdingsTab, openPositions } from './positions-screen';

/** The admin's second client in the picker. */
const VIKRAM = 6;

test.beforeEach(async ({ request }) => resetBook(request));

test('after a buy the Holdings tab shows the position, its M2M moving with the prices', async ({
  page,
}) => {
  const { screen, scrip } = await openOrderScreen(page, demoUser('CLIENT'));
  await screen.locator('ion-button.buy').click();
  await expect(alertTitles(page)).toHaveText('Trade Success');
  await page.locator('ion-alert ion-button, ion-alert button').first().click();

  await openPositions(page);
  const holdings = holdingsTab(page);
  const row = holdings.row(scrip.tradingSymbol);
  await expect(row).toBeVisible();
  const amount = row.locator('.net-profit-loss');
  const total = holdings.m2m
    .locator('position-grid-view', { hasText: 'MTM P/L' })
    .locator('.tile-value');
  // Kept as the starting point: the poll below passes once the row shows an amount other than this
  // one.
  const first = await amountOf(amount);
  // Prices walk every second: the row's amount moves, and the total never sits at 0 meanwhile.
  await expect.poll(() => amountOf(amount), { timeout: 10_000 }).not.toBe(first);
  await expect.poll(() => amountOf(total)).not.toBe(0);
});

/** The standings the app read last for `clientId`, as the server answered them. */
function watchStandings(page: Page) {
  // The caller gets this same array, and it goes on filling as answers arrive. An entry is added
  // only after its body has been read, so a test that expects a new one has to poll.
  const reads: { clientId: number; rows: { instrumentToken: number; quantity: number }[] }[] = [];
  page.on('response', async (response) => {
    const match = /^\/api\/v1\/user\/(\d+)\/standings$/.exec(new URL(response.url()).pathname);
    // Failed reads are left out, so a growing length means that another read has succeeded.
    if (!match || response.status() !== 200) return;
    reads.push({ clientId: Number(match[1]), rows: await response.json() });
  });
  return reads;
}

test('settling 1 of 2 lots leaves 1 lot', async ({ page }) => {
  // His first watchlist holds scrips traded in lots.
  const vikram = DEMO_USERS.find((user) => user.id === VIKRAM)!;
  const { screen, scrip } = await openOrderScreen(page, vikram, true);
  // One tap makes two lots. With a lot size of 100 the position is 200 units, and 100 must be left
  // after the settle.
  await screen.locator('quantity-input ion-button.plus').click();
  await screen.locator('ion-button.buy').click();
  await expect(alertTitles(page)).toHaveText('Trade Success');
  await page.locator('ion-alert button').first().click();
  const reads = watchStandings(page);

  await openPositions(page);
  const row = holdingsTab(page).row(scrip.tradingSymbol);
  await row.getByRole('button', { name: 'Settle' }).click();
  const prompt = page.locator('ion-alert');
  await expect(prompt.locator('.alert-title')).toHaveText('Settle Trade');
  // The prompt may ask for lots or for units, and its message tells which. For a lot size of 100
  // the input is 1 or 100, and both mean one lot.
  const inLots = (await prompt.locator('.alert-message').textContent())?.includes('lots');
  await prompt.locator('input').fill(inLots ? '1' : String(scrip.lotSize));
  // Marks where the answers from before the settle end. The poll looks only past this point, so it
  // cannot pass on an old one; until a new answer lands it sees undefined and tries again.
  const before = reads.length;
  await prompt.getByRole('button', { name: 'Settle' }).click();
  await expect(page.locator('ion-toast')).toContainText('Trade Settled');

  await expect
    .poll(
      () =>
        reads
          .slice(before)
          .at(-1)
          ?.rows.find((r) => r.instrumentToken === scrip.instrumentToken)?.quantity,
    )
    .toBe(scrip.lotSize);
  await expect(row).toBeVisible();
});

test('Settle All over the two rows of a client leaves none', async ({ page }) => {
  // Attached before the sign-in, so reads the app makes while it starts are recorded as well.
  const reads = watchStandings(page);
  await signInThroughForm(page, demoUser('CLIENT'));
  await openPositions(page);
  const holdings = holdingsTab(page);
  await expect(holdings.rows).toHaveCount(2);

  await holdings.tab.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-popover .menu-option', { hasText: 'Settle All' }).click();
  const prompt = page.locator('ion-alert');
  await expect(prompt.locator('.alert-title')).toHaveText('Settle All Trades ?');
  await prompt.getByRole('button', { name: 'Settle' }).click();

  await expect(holdings.noStandings).toBeVisible({ timeout: 10_000 });
  await expect(holdings.rows).toHaveCount(0);
  // The server's last answer must be empty too, not just the list on the screen.
  expect(reads.at(-1)?.rows).toEqual([]);
});

test.describe('an admin', () => {
  test.use({ role: 'ADMIN' });

  test('picks a client, leaves for another screen and comes back to that client', async ({
    signedInPage: page,
  }) => {
    const reads = watchStandings(page);
    await openPositions(page);
    const header = homeScreen(page).shown.locator('client-selecting-header');
    const client = header.locator('client-search .client-search-name');
    await expect(client).toHaveText('Ananya Reddy');
    await client.click();
    await pickClient(page, 'vi', 'Vikram Singh');
    await expect(client).toHaveText('Vikram Singh');
    // The header can show the new name before the standings have been answered, so the id is
    // polled.
    await expect.poll(() => reads.at(-1)?.clientId).toBe(VIKRAM);

    await homeScreen(page).shown.locator('ion-tab-button[tab="settings"]').click();
    await expect(homeScreen(page).shown.locator('page-settings')).toBeVisible();
    // Only the reads made after coming back matter for the check on client ids.
    const before = reads.length;
    await openPositions(page);

    await expect(client).toHaveText('Vikram Singh');
    await expect.poll(() => reads.length).toBeGreaterThan(before);
    // The expected list is as long as the actual one and holds the picked client's id throughout:
    // [6, 6] passes, and one read for another client fails the test.
    expect(reads.slice(before).map((read) => read.clientId)).toEqual(
      reads.slice(before).map(() => VIKRAM),
    );
    for (const holder of await holdingsTab(page).rows.locator('.holder').allTextContents()) {
      expect(holder.trim()).toBe('Vikram Singh');
    }
  });
});

test('the M2M statement downloads as a PDF with the client name and the figures', async ({
  page,
}, testInfo) => {
  const client = demoUser('CLIENT');
  const reads = watchStandings(page);
  await signInThroughForm(page, client);
  await openPositions(page);
  const holdings = holdingsTab(page);
  await expect(holdings.rows).toHaveCount(2);
  // The cast brings in two fields that the type in watchStandings leaves out. The two rows seen
  // above show that a read has already been answered.
  const rows = reads.at(-1)?.rows as unknown as { tradingSymbol: string; averagePrice: number }[];

  await holdings.tab.getByRole('button', { name: 'Menu' }).click();
  // Listening starts before the click, because the download event could otherwise fire unheard.
  const download = page.waitForEvent('download');
  await page.locator('ion-popover .menu-option', { hasText: 'Export PDF' }).click();
  const file = await download;
  // The client's name runs straight into the date, which has a form like 07_Jan_2025; a space and
  // free text come before the extension.
  expect(file.suggestedFilename()).toMatch(
    /^TOVKAB_M2M_STMNT_Priya Sharma\d\d_\w{3}_\d{4} .*\.pdf$/,
  );
  const saved = testInfo.outputPath('statement.pdf');
  await file.saveAs(saved);
  // The layout option keeps the columns of a row on one line, which the row pattern below relies
  // on; the final dash sends the text to standard output instead of a file.
  const text = execFileSync('pdftotext', ['-layout', saved, '-']).toString();

  expect(text).toMatch(/Zorvane Live Education\s+Holdings/);
  expect(text).toContain(client.fullName);
  for (const row of rows) {
    // The fixed locale keeps the result the same on any machine: 71234.5 becomes 71,234.50.
    const average = row.averagePrice.toLocaleString('en-US', { minimumFractionDigits: 2 });
    expect(text).toMatch(new RegExp(row.tradingSymbol + '\\s+(Buy|Sell)\\s+' + average));
  }
  // One Profit/Loss figure per row, as money text.
  expect(text.match(/-?\s?[\d,]+\.\d\d\s*$/gm)?.length).toBeGreaterThanOrEqual(rows.length);
});
