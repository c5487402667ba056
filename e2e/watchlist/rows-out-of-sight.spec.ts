/*
 * Checks that a price change reaches a row lying far below the visible part of a long watchlist.
 * The list is filled through the server's API before sign-in, then the last scrip's price is
 * moved, and a second move on the first row serves as the signal that the earlier one has arrived.
 * Only then is the last row scrolled into view.
 */
import type { APIRequestContext } from '@playwright/test';
import { demoUser } from '../../server/src/seed/demo-users';
import { apiSession } from '../support/api-session';
import { bookUrl, holdPrices, resetBook, setPrices } from '../support/test-control';
import { expect, homeScreen, signInThroughForm, test } from '../fixtures/signed-in';

interface ScripRecord {
  instrumentToken: number;
  allowedByAdmin: boolean;
  expired: boolean;
  digits: number;
}

const LONG_LIST = 40;

/** Fills the client's first watchlist up to `count` scrips; answers them in their order. */
async function longWatchlist(request: APIRequestContext, count: number): Promise<ScripRecord[]> {
  const { authToken, id } = await apiSession(request, demoUser('CLIENT'));
  const call = async (method: 'GET' | 'POST', path: string, data?: string) => {
    const reply = await request.fetch(bookUrl() + '/api/v1/user/' + id + path, {
      method,
      headers: { Authorization: authToken, 'Content-type': 'application/json' },
      data,
    });
    // The reply's text becomes the failure message, so a refused call shows the server's reason.
    expect(reply.ok(), await reply.text()).toBe(true);
    return reply.json() as Promise<unknown>;
  };
  const [first] = (await call('GET', '/profile/')) as { id: number }[];
  const listed = (await call('GET', `/profile/${first.id}/script`)) as ScripRecord[];
  const tradable = ((await call('GET', '/scripts')) as ScripRecord[]).filter(
    (scrip) => scrip.allowedByAdmin && !scrip.expired,
  );
  const has = new Set(listed.map((scrip) => scrip.instrumentToken));
  // The set counts scrips already listed as well as new ones: 5 listed and a count of 40 means 35
  // additions. With too few tradable scrips the list stays shorter, so the test compares with the
  // returned length.
  for (const scrip of tradable) {
    if (has.size >= count) break;
    if (has.has(scrip.instrumentToken)) continue;
    await call('POST', `/profile/${first.id}/script`, String(scrip.instrumentToken));
    has.add(scrip.instrumentToken);
  }
  return (await call('GET', `/profile/${first.id}/script`)) as ScripRecord[];
}

test('a row far down the watchlist shows the price that moved while it was out of sight', async ({
  page,
  request,
}) => {
  await resetBook(request);
  await holdPrices(request);
  const scrips = await longWatchlist(request, LONG_LIST);
  await signInThroughForm(page, demoUser('CLIENT'));
  const rows = homeScreen(page).shown.locator('page-live-rate rate-view');
  await expect(rows).toHaveCount(scrips.length);
  await expect(rows.first().locator('.cell.ltp')).not.toHaveText('');

  const last = scrips[scrips.length - 1];
  const price = 4321;
  await setPrices(request, last.instrumentToken, { lastTradedPrice: price });
  // A row in sight shows its move, so the one far down has had its record by now.
  await setPrices(request, scrips[0].instrumentToken, { lastTradedPrice: 1234 });
  await expect(rows.first().locator('.cell.ltp')).toHaveText(/^1234(\.0+)?$/);

  const row = rows.last();
  await row.scrollIntoViewIfNeeded();
  await expect(row.locator('.cell.ltp')).toHaveText(/^4321(\.0+)?$/);
  // Either colour will do, since the price before the move is not known here.
  await expect(row.locator('.cell.ltp')).toHaveClass(/positive|danger/);
});
