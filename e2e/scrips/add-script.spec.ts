/*
 * Adds and removes scrips through the add page and checks the effect in the watchlist, in the
 * requests sent and in the search results. openAddScript hands back the list the server sent, and
 * the tests use it as their reference: it links a symbol read off a button to its token and
 * contract, and it gives the expected search results. Prices are then pushed through the book
 * server's test route to prove that a newly added row follows the feed. The first test removes the
 * scrip it added, and the second ends with its scrip removed as well.
 */
import type { APIRequestContext, Page, Response } from '@playwright/test';
import { alertTitles, expect, homeScreen, test } from '../fixtures/signed-in';
import { bookUrl } from '../support/test-control';

interface ListedScrip {
  instrumentToken: number;
  tradingSymbol: string;
  contract: string;
  digits?: number | null;
}

/** Sets live fields of one scrip on the book server, as the exchange feed would. */
async function setLive(request: APIRequestContext, token: number, fields: object): Promise<void> {
  const reply = await request.post(bookUrl() + '/__test/live/' + token, { data: fields });
  // Failing here names the cause; otherwise a refused change would only show later as a price that
  // never arrives.
  if (!reply.ok()) throw new Error('Setting live fields failed: ' + (await reply.text()));
}

function isUserScripts(response: Response): boolean {
  return /\/api\/v1\/user\/\d+\/scripts$/.test(new URL(response.url()).pathname);
}

/** Opens the add-script screen from the watchlist; answers the user's list as the server sent it. */
async function openAddScript(page: Page): Promise<ListedScrip[]> {
  const watchlist = homeScreen(page).tabs.locator('page-live-rate');
  await expect(watchlist.locator('rate-view').first()).toBeVisible();
  // Listening starts before the tap, or a quick answer could slip by unseen.
  const listed = page.waitForResponse(isUserScripts);
  await watchlist.getByRole('button', { name: 'Add new scrip' }).click();
  const scrips = (await (await listed).json()) as ListedScrip[];
  // The answer's arrival does not mean that lines are drawn yet, so the first one is awaited
  // before callers look for buttons.
  await expect(page.locator('page-add-script search-scrip-view').first()).toBeVisible();
  return scrips;
}

test.describe('adding scripts', () => {
  test('a script added on the add page is live in the watchlist, and taken out again', async ({
    signedInPage: page,
    request,
  }) => {
    const tabs = homeScreen(page).tabs;
    const watchlist = tabs.locator('page-live-rate');
    const before = await (async () => {
      // count() does not wait: taken before the first row shows, it would give 0 and spoil both
      // later comparisons with this number.
      await expect(watchlist.locator('rate-view').first()).toBeVisible();
      return watchlist.locator('rate-view').count();
    })();
    const scrips = await openAddScript(page);
    const addPage = tabs.locator('page-add-script');

    // The first line whose scrip is not in the watchlist yet.
    const addButton = addPage.getByRole('button', { name: /^Add / }).first();
    // Read before the click, because the locator is looked up anew at each use: once this line's
    // button says Remove, the first Add button belongs to another line.
    const symbol = ((await addButton.getAttribute('aria-label')) ?? '').replace(/^Add /, '');
    const added = scrips.find((s) => s.tradingSymbol === symbol)!;
    expect(added).toBeTruthy();
    await addButton.click();
    await expect(addPage.getByRole('button', { name: 'Remove ' + symbol })).toBeVisible();

    await addPage.getByRole('button', { name: 'Back' }).click();
    await expect(watchlist.locator('rate-view')).toHaveCount(before + 1);
    const row = watchlist.locator('rate-view').last();
    await expect(row.locator('.label-block scrip-label .contract')).toHaveText(added.contract);

    // Live: the row follows the feed. The book keeps trading around a price it is given, so the
    // row is checked to be near each price set, shown with the scrip's decimals.
    const decimals = added.digits ? (String(added.digits).split('.')[1] ?? '').length : 2;
    const ltp = row.locator('.cell.ltp');
    // Digits of 0.05 call for two decimals, digits of 1 for none, and a missing value for two.
    // Waiting for this shape also ensures that a price is there before it is read as the opening
    // one.
    await expect(ltp).toHaveText(
      decimals === 0 ? /^\d+$/ : new RegExp(`^\\d+\\.\\d{${decimals}}$`),
    );
    const opening = Number(await ltp.textContent());
    // Both targets lie far outside the 2% tolerance of the price before them, so a row that stands
    // still cannot pass: an opening of 300 gives 900, then 100, accepted within 18 and 2.
    for (const target of [Math.round(opening * 3), Math.round(opening / 3)]) {
      await setLive(request, added.instrumentToken, { lastTradedPrice: target });
      await expect
        .poll(async () => Math.abs(Number(await ltp.textContent()) - target) / target)
        .toBeLessThan(0.02);
    }

    // Taking it out again on the add page, found by its symbol.
    await openAddScript(page);
    // Besides testing that letter case is ignored, the search brings the scrip's line into the
    // built part of the list, where its button can be found.
    await addPage.locator('ion-searchbar input').fill(symbol.toLowerCase());
    await expect(addPage.locator('search-scrip-view .symbol')).toContainText([symbol]);
    await addPage.getByRole('button', { name: 'Remove ' + symbol }).click();
    await expect(addPage.getByRole('button', { name: 'Add ' + symbol })).toBeVisible();
    await addPage.getByRole('button', { name: 'Back' }).click();
    await expect(watchlist.locator('rate-view')).toHaveCount(before);
  });

  test('a double tap on a line’s button adds its script once, without a failure', async ({
    signedInPage: page,
  }) => {
    await openAddScript(page);
    const addPage = homeScreen(page).tabs.locator('page-add-script');
    const changes: string[] = [];
    // Attached after the page is open, so that just the changes made by the taps are recorded,
    // each as its method and body.
    page.on('request', (r) => {
      if (/\/profile\/\d+\/script$/.test(r.url())) changes.push(r.method() + ' ' + r.postData());
    });
    const addButton = addPage.getByRole('button', { name: /^Add / }).first();
    const symbol = ((await addButton.getAttribute('aria-label')) ?? '').replace(/^Add /, '');
    await addButton.dblclick();
    const removeButton = addPage.getByRole('button', { name: 'Remove ' + symbol });
    await expect(removeButton).toBeVisible();
    // The Remove button has appeared by now, so the change went through; a single entry shows that
    // the second tap sent neither another POST nor a DELETE.
    expect(changes).toHaveLength(1);
    expect(changes[0]).toMatch(/^POST \d+$/);
    await expect(alertTitles(page)).toHaveCount(0);

    await removeButton.dblclick();
    await expect(addPage.getByRole('button', { name: 'Add ' + symbol })).toBeVisible();
    expect(changes.map((c) => c.split(' ')[0])).toEqual(['POST', 'DELETE']);
    await expect(alertTitles(page)).toHaveCount(0);
  });

  test('the search takes the typed text literally and the list scrolls through every script', async ({
    signedInPage: page,
  }) => {
    const scrips = await openAddScript(page);
    const addPage = homeScreen(page).tabs.locator('page-add-script');
    const symbols = addPage.locator('search-scrip-view .symbol');
    const search = addPage.locator('ion-searchbar input');

    // Only the lines near the visible area are built, however long the list.
    expect(scrips.length).toBeGreaterThan(100);
    expect(await symbols.count()).toBeLessThan(scrips.length);

    const last = scrips[scrips.length - 1].tradingSymbol;
    const viewport = addPage.locator('cdk-virtual-scroll-viewport');
    // Jumps to the end, where the last line has to be built on demand. The pattern below is
    // anchored so that a longer symbol containing this one is not counted.
    await viewport.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(
      symbols.filter({ hasText: new RegExp('^' + escapeForRegExp(last) + '$') }),
    ).toHaveCount(1);

    // Taken as a pattern, this would match the whole list, and the lone bracket further down would
    // be a syntax error; as plain text neither occurs in a symbol.
    await search.fill('.*');
    await expect(symbols).toHaveCount(0);
    await search.fill('(');
    await expect(symbols).toHaveCount(0);
    await expect(alertTitles(page)).toHaveCount(0);

    // Letter case ignored, found anywhere in the symbol: "nifty" finds BANKNIFTY too.
    await search.fill('nifty');
    const expected = scrips.map((s) => s.tradingSymbol).filter((s) => s.includes('NIFTY'));
    // Guards the test itself: if the expected symbols all began with NIFTY, a search that looks
    // only at the start would pass too.
    expect(expected.some((s) => !s.startsWith('NIFTY'))).toBe(true);
    // Compares number and order as well as text, so the matches must be few enough for the list to
    // build them all at once.
    await expect(symbols).toHaveText(expected);

    await search.fill('');
    await expect(symbols.first()).toHaveText(scrips[0].tradingSymbol);
  });
});

function escapeForRegExp(text: string): string {
  // Puts a backslash before each character with a meaning in patterns, so that the dot in A.B
  // matches a dot and not any character.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
