/*
 * Loads end-of-day price files into the admin's closing screen and checks the filled rows, the
 * alerts and what is saved. The tests find a record by the symbol on its row and read its price
 * from the input inside it. File loads and taps on "Done" are answered by an alert, which has to
 * be read and closed before the next step can reach the page. The first test reloads to prove that
 * the prices were stored, while the second counts save requests to prove that a refused "Done"
 * sends none.
 */
import { type Locator, type Page } from '@playwright/test';
import { join } from 'node:path';
import { alertTitles, expect, homeScreen, test } from '../fixtures/signed-in';

/**
 * Built from this spec's own folder, so the files are found whatever directory the run starts in.
 */
const FILES = join(__dirname, '..', 'fixtures', 'closing');
const MCX_FILE = join(FILES, 'mcx-bhavcopy.csv');
const NFO_FILE = join(FILES, 'nfo-bhavcopy.csv');

test.use({ role: 'ADMIN' });

/** Opens "Closing" from the settings hub and waits for the MCX records. */
async function openClosing(page: Page): Promise<Locator> {
  await homeScreen(page).settingsTab.click();
  await homeScreen(page)
    .tabs.locator('page-settings ion-item', { hasText: /^\s*Closing\s*$/ })
    .click();
  const screen = page.locator('page-closing');
  await expect(row(screen, 'GOLD27JANFUT')).toBeVisible();
  return screen;
}

function row(screen: Locator, symbol: string): Locator {
  return screen.locator(`.closing-row[data-symbol="${symbol}"]`);
}

function price(screen: Locator, symbol: string): Locator {
  return row(screen, symbol).locator('ion-input input');
}

async function showExchange(page: Page, screen: Locator, exchange: string): Promise<void> {
  await screen.locator('exchange-filter ion-select').click();
  // The text matches as a substring, so the exchange name must occur in a single item of the
  // popover; with two matches the click would fail.
  await page.locator('ion-popover ion-item', { hasText: exchange }).click();
  // The popover covers the page while it closes, and the next tap could land on it.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** The alert's title and text, then closes it with its button. */
async function readAlert(page: Page): Promise<[string, string]> {
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  // An alert without a text has no element for it.
  const text: [string, string] = [
    (await alert.locator('.alert-title').textContent()) ?? '',
    (await alert.locator('.alert-sub-title').allTextContents()).join(''),
  ];
  await alert.getByRole('button', { name: 'OK' }).click();
  // Waiting until the alert is gone keeps the next call from reading this one again.
  await expect(alert).toHaveCount(0);
  return text;
}

/** Counts the saves the page sends. */
function countSaves(page: Page): { readonly count: number } {
  // The object itself is handed out, not a number, so a caller that reads the count later sees the
  // saves made since.
  const saves = { count: 0 };
  // Counts from the moment of the call on, so it has to run before the first "Done". Method and
  // exact path are both checked, which leaves out requests that merely read the closing records.
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/closing') {
      saves.count++;
    }
  });
  return saves;
}

test('the MCX and NFO end-of-day files fill the rows and are saved', async ({
  signedInPage: page,
}) => {
  const screen = await openClosing(page);
  await expect(screen.getByRole('button', { name: 'MCX closing file' })).toBeVisible();
  // The price before the file is pinned so that 76082 further down can only have come from the
  // upload.
  await expect(price(screen, 'GOLD27JANFUT')).toHaveValue('76850');

  await screen.locator('input.closing-file-input').setInputFiles(MCX_FILE);
  // The unreadable line is one of the 5 skipped, so the file accounts for 60 + 5 = 65 lines.
  expect(await readAlert(page)).toEqual([
    'MCX file read',
    '60 lines used, 5 skipped (1 unreadable); 60 prices filled',
  ]);
  await expect(price(screen, 'GOLD27JANFUT')).toHaveValue('76082');
  await expect(price(screen, 'NATURALGAS27JANFUT')).toHaveValue('275.1');
  await screen.getByRole('button', { name: 'Done' }).click();
  expect(await readAlert(page)).toEqual(['Closing Updated successfully with 0 errors', '']);

  await showExchange(page, screen, 'NFO');
  await expect(row(screen, 'NIFTY27JANFUT')).toBeVisible();
  await screen.locator('input.closing-file-input').setInputFiles(NFO_FILE);
  expect(await readAlert(page)).toEqual([
    'NFO file read',
    '162 lines used, 3 skipped (1 unreadable); 162 prices filled',
  ]);
  await expect(price(screen, 'NIFTY27JANFUT')).toHaveValue('25009.25');
  await expect(price(screen, 'TCS27JANFUT')).toHaveValue('4106.15');
  await screen.getByRole('button', { name: 'Done' }).click();
  expect(await readAlert(page)).toEqual(['Closing Updated successfully with 0 errors', '']);

  // The server kept them: a fresh start reads them back.
  await page.reload();
  const again = await openClosing(page);
  await expect(price(again, 'GOLD27JANFUT')).toHaveValue('76082');
  await showExchange(page, again, 'NFO');
  await expect(price(again, 'NIFTY27JANFUT')).toHaveValue('25009.25');
});

test('a record left without a price stops "Done" with the record named', async ({
  signedInPage: page,
}) => {
  const saves = countSaves(page);
  const screen = await openClosing(page);
  await screen.locator('input.closing-file-input').setInputFiles(MCX_FILE);
  await readAlert(page);
  await price(screen, 'SILVER27FEBFUT').fill('');

  await screen.getByRole('button', { name: 'Done' }).click();
  // An emptied field is reported as "no price", a typed zero further down as "0"; both block the
  // save.
  expect(await readAlert(page)).toEqual([
    "Closing price can't be 0",
    '1 price to fix: SILVER27FEBFUT (no price)',
  ]);

  // "ALL" sends every record, so every record is checked, the MCX one among them.
  await showExchange(page, screen, 'ALL');
  // Waits for a record from outside MCX, so that "Done" is tapped with the full list shown.
  await expect(row(screen, 'RELIANCE')).toHaveCount(1);
  await screen.getByRole('button', { name: 'Done' }).click();
  expect(await readAlert(page)).toEqual([
    "Closing price can't be 0",
    '1 price to fix: SILVER27FEBFUT (no price)',
  ]);
  // Read once without polling; the refusal alert has already been answered by then, so a save sent
  // along with it would have been counted.
  expect(saves.count).toBe(0);

  await showExchange(page, screen, 'MCX');
  await price(screen, 'SILVER27FEBFUT').fill('0');
  await screen.getByRole('button', { name: 'Done' }).click();
  expect(await readAlert(page)).toEqual([
    "Closing price can't be 0",
    '1 price to fix: SILVER27FEBFUT (0)',
  ]);
  expect(saves.count).toBe(0);

  await price(screen, 'SILVER27FEBFUT').fill('91990');
  await screen.getByRole('button', { name: 'Done' }).click();
  expect(await readAlert(page)).toEqual(['Closing Updated successfully with 0 errors', '']);
  // The two earlier exchanges of refusals added nothing, so the corrected price accounts for the
  // single save.
  expect(saves.count).toBe(1);
  await expect(alertTitles(page)).toHaveCount(0);
});
