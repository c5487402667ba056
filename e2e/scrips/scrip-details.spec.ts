/*
 * Opens the details screen from the add page and checks its figures, its depth and its expiry
 * against the scrip list the server sent. The first test records the frames the app sends over its
 * websockets and counts the watch and unwatch messages for the scrip's full record, which shows
 * that the stream starts once and ends on leaving. It also moves the price through the book
 * server's test route and waits for the depth and the last price to follow. The second test visits
 * one scrip without an expiry and one with it.
 */
import type { APIRequestContext, Response } from '@playwright/test';
import { expect, homeScreen, signInThroughForm, test } from '../fixtures/signed-in';
import { bookUrl, resetBook } from '../support/test-control';

interface ListedScrip {
  instrumentToken: number;
  tradingSymbol: string;
  lotSize: number;
  expiryDate?: string | null;
}

async function setLive(request: APIRequestContext, token: number, fields: object): Promise<void> {
  const reply = await request.post(bookUrl() + '/__test/live/' + token, { data: fields });
  if (!reply.ok()) throw new Error('Setting live fields failed: ' + (await reply.text()));
}

function isUserScripts(response: Response): boolean {
  return /\/api\/v1\/user\/\d+\/scripts$/.test(new URL(response.url()).pathname);
}

/** A message to the live feed; the socket's other frames (STOMP over SockJS) are no JSON of it. */
function feedMessage(text: string): { op?: unknown; path?: unknown } | null {
  // Text that is no JSON throws and becomes null. SockJS wraps what it sends in arrays, so arrays
  // are turned away too, and null needs its own check because its typeof is 'object'.
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

test.describe('scrip details', () => {
  test('shows the depth and the day’s figures of a scrip, keeps them moving and lets go on leaving', async ({
    page,
    request,
    user,
  }) => {
    // What the app asks of the live feed, from the first connection on.
    const feedMessages: string[] = [];
    // Attached before the sign-in, because a socket opened earlier would not be reported; this is
    // why the test takes the bare page and signs in itself.
    page.on('websocket', (socket) =>
      socket.on('framesent', ({ payload }) => feedMessages.push(String(payload))),
    );
    const asked = (op: string, path: string) =>
      feedMessages.filter((text) => {
        const message = feedMessage(text);
        // A frame that is no feed message gives undefined for op, which never equals the string
        // asked for, so path is read only from a real message.
        return message?.op === op && message.path === path;
      }).length;
    await resetBook(request);
    await signInThroughForm(page, user);

    const tabs = homeScreen(page).tabs;
    const watchlist = tabs.locator('page-live-rate');
    await expect(watchlist.locator('rate-view').first()).toBeVisible();
    const listed = page.waitForResponse(isUserScripts);
    await watchlist.getByRole('button', { name: 'Add new scrip' }).click();
    const scrips = (await (await listed).json()) as ListedScrip[];
    const scrip = scrips[0];
    const fullRecord = '/live/' + scrip.instrumentToken;

    // The details screen opens from the scrip's line on the add page.
    await tabs.getByRole('button', { name: 'Details of ' + scrip.tradingSymbol }).click();
    const details = tabs.locator('page-script-details');
    await expect(details.locator('ion-title')).toHaveText('Scrip Detail');
    // The label is matched as a substring, ignoring case, so the text given must fit one cell
    // only.
    const cell = (label: string) =>
      details.locator('scrip-info-view .cell', { has: page.locator('.label', { hasText: label }) });
    await expect(cell('Lot Size').locator('.value')).toHaveText(String(scrip.lotSize));
    await expect.poll(() => asked('watch', fullRecord)).toBe(1);

    // The book keeps trading around a price it is given and lays its depth around it, so the
    // depth is checked to have moved near each price set.
    const ltp = cell('Last Trading Price').locator('.value');
    // An empty text would be read as the number 0, making both targets 0 and the relative distance
    // NaN, which no check below could accept.
    await expect(ltp).not.toHaveText('');
    const opening = Number(await ltp.textContent());
    const depthPrices = async (side: 'bid' | 'ask') =>
      (await details.locator(`.side.${side} tr.level .price`).allTextContents()).map(Number);
    // The length check is needed because every() is true for an empty list, so a depth not yet
    // drawn would pass. A target of 900 accepts prices above 882 and below 918.
    const near = (prices: number[], target: number) =>
      prices.length > 0 && prices.every((price) => Math.abs(price - target) / target < 0.02);

    for (const target of [Math.round(opening * 3), Math.round(opening / 3)]) {
      await setLive(request, scrip.instrumentToken, { lastTradedPrice: target });
      // The prices are read without waiting, so the reading is repeated until the whole side has
      // moved.
      await expect.poll(async () => near(await depthPrices('bid'), target)).toBe(true);
      await expect.poll(async () => near(await depthPrices('ask'), target)).toBe(true);
      await expect
        .poll(async () => Math.abs(Number(await ltp.textContent()) - target) / target)
        .toBeLessThan(0.02);
    }
    await expect(details.locator('.side.bid th')).toHaveText(['Bid Qty', 'Bid Price']);
    await expect(details.locator('.side.ask th')).toHaveText(['Ask Qty', 'Ask Price']);
    await expect(cell('last updated time').locator('.value')).toHaveText(
      /^\d{1,2}:\d{1,2}:\d{1,2}$/,
    );

    // Back on the add page: the screen is gone and so is its stream of the full record.
    await details.getByRole('button', { name: 'Back' }).click();
    await expect(tabs.locator('page-script-details')).toHaveCount(0);
    await expect(tabs.locator('page-add-script search-scrip-view').first()).toBeVisible();
    await expect.poll(() => asked('unwatch', fullRecord)).toBe(1);
    // Checked after the unwatch has been seen: going back must not have asked for the full record
    // again.
    expect(asked('watch', fullRecord)).toBe(1);
  });

  test('shows no expiry for a cash scrip and the date for a future, as the watchlist row does', async ({
    signedInPage: page,
  }) => {
    const tabs = homeScreen(page).tabs;
    const watchlist = tabs.locator('page-live-rate');
    await expect(watchlist.locator('rate-view').first()).toBeVisible();
    const listed = page.waitForResponse(isUserScripts);
    await watchlist.getByRole('button', { name: 'Add new scrip' }).click();
    const scrips = (await (await listed).json()) as ListedScrip[];
    // The loose comparison takes both null and a missing field as no expiry.
    const cash = scrips.find((s) => s.expiryDate == null);
    const future = scrips.find((s) => s.expiryDate != null);
    expect(cash && future).toBeTruthy();

    const details = tabs.locator('page-script-details');
    // The const assertion keeps each entry a pair of scrip and pattern; a plain array would mix
    // the two types. The first pattern wants an empty value, the second a short month, a day and a
    // four-digit year.
    for (const [scrip, expiry] of [
      [cash!, /^$/],
      [future!, /^[A-Z][a-z]{2} \d{1,2}, \d{4}$/],
    ] as const) {
      await tabs.locator('page-add-script ion-searchbar input').fill(scrip.tradingSymbol);
      // Without the exact match, a symbol that begins another one would find both lines' buttons.
      await tabs
        .getByRole('button', { name: 'Details of ' + scrip.tradingSymbol, exact: true })
        .click();
      const cell = details.locator('scrip-info-view .cell', {
        has: page.locator('.label', { hasText: 'Expiry' }),
      });
      await expect(cell.locator('.value')).toHaveText(expiry);
      await details.getByRole('button', { name: 'Back' }).click();
      // The screen must be gone before the next round, or the cell could be read from the previous
      // scrip's details.
      await expect(details).toHaveCount(0);
    }
  });
});
