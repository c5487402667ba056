/*
 * Exercises the watchlist screen from sign-in to the order screen: its rows, live prices,
 * watchlist editing, reordering, removal and layout. Most tests start by resetting the server's
 * book and signing in, while a listener on the page's responses keeps the lists the app received;
 * expected names and tokens come from those replies and not from fixed data. Price tests change a
 * price on the server and search a record of the cell's past states. Reorder tests reload the page
 * to prove that the server kept the order.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { demoUser } from '../../server/src/seed/demo-users';
import { expect, homeScreen, signInThroughForm, test } from '../fixtures/signed-in';
import { bookUrl, resetBook, setSystemPref } from '../support/test-control';

/** The fields of a scrip record these tests read. */
interface ScripRecord {
  instrumentToken: number;
  tradingSymbol: string;
  contract: string;
  expiryDate: string | null;
  digits: number;
}

interface WatchlistRecord {
  id: number;
  name: string;
}

/**
 * Group 1 is the watchlist id. A reply to `reorder` counts as a script list too, so a saved order
 * replaces the one read before.
 */
const SCRIPT_LIST = /\/api\/v1\/user\/\d+\/profile\/(\d+)\/(script|reorder)$/;
const WATCHLISTS = /\/api\/v1\/user\/\d+\/profile\/$/;

/** What the server last answered about the watchlists and their scripts, as the app got it. */
class BookReplies {
  /**
   * Keyed by watchlist id; a later reply replaces the whole array, so an array a test took earlier
   * keeps its contents.
   */
  readonly scripts = new Map<number, ScripRecord[]>();
  watchlists: WatchlistRecord[] = [];

  constructor(page: Page) {
    // Playwright does not wait for this handler, and reading the body takes time, so a row may be
    // on screen before its list is stored here. Callers have to poll.
    page.on('response', async (response) => {
      const path = new URL(response.url()).pathname;
      // A failed reply leaves the last good lists in place.
      if (response.status() !== 200) return;
      const list = SCRIPT_LIST.exec(path);
      // The method is not checked, so a 200 reply to a POST or DELETE on this path is stored as
      // well. Tests therefore take their starting list before they change anything.
      if (list) this.scripts.set(Number(list[1]), (await response.json()) as ScripRecord[]);
      else if (response.request().method() === 'GET' && WATCHLISTS.test(path)) {
        this.watchlists = (await response.json()) as WatchlistRecord[];
      }
    });
  }

  /** The scripts of the watchlist the bar selects first. */
  firstWatchlistScripts(): ScripRecord[] {
    // Until the watchlists have been read the id is undefined, which is no key of the map, so the
    // answer is an empty list.
    return this.scripts.get(this.watchlists[0]?.id) ?? [];
  }
}

/** Signs the client in on a fresh book and waits for the first watchlist's rows. */
async function openWatchlistScreen(
  page: Page,
  request: APIRequestContext,
  systemPrefs: Record<string, string> = {},
) {
  await resetBook(request);
  // Set before sign-in, so the app finds them in force when it starts.
  for (const [key, value] of Object.entries(systemPrefs)) await setSystemPref(request, key, value);
  // Must listen before sign-in, or the first replies would be lost.
  const replies = new BookReplies(page);
  await signInThroughForm(page, demoUser('CLIENT'));
  const screen = homeScreen(page).shown.locator('page-live-rate');
  await expect(screen.locator('rate-view').first()).toBeVisible();
  // Waits for the reply to be stored and asks for at least three scrips, because the drag tests
  // drop the first row below the third.
  await expect.poll(() => replies.firstWatchlistScripts().length).toBeGreaterThan(2);
  return { screen, replies, rows: screen.locator('rate-view') };
}

/** The name a row shows for a scrip on a narrow screen. */
function shownName(scrip: ScripRecord): string {
  // Both fields are needed: a scrip with a contract but no expiry date shows its trading symbol.
  return scrip.contract && scrip.expiryDate ? scrip.contract : scrip.tradingSymbol;
}

/**
 * Reads the names once, without retrying. Callers either wait for the row count first or poll this
 * function.
 */
async function shownNames(rows: Locator): Promise<string[]> {
  return rows.locator('.label-line .name').allTextContents();
}

/**
 * Formats a price the way the cells are expected to show it. `digits` is a step, not a count: 0.05
 * has two characters after its point, so 999999 becomes "999999.00". A whole step such as 1 gives
 * no decimals, and 0 falls back to two.
 */
function fixed(value: number, digits: number): string {
  const decimals = digits && !Number.isInteger(digits) ? String(digits).split('.')[1].length : 0;
  return value.toFixed(digits ? decimals : 2);
}

/** Moves a price on the server, as the market would; answers the full record it now holds. */
async function setLastPrice(request: APIRequestContext, token: number, price: number) {
  const reply = await request.post(bookUrl() + '/__test/live/' + token, {
    data: { lastTradedPrice: price },
  });
  expect(reply.ok(), await reply.text()).toBe(true);
  return (await reply.json()) as { lastTradedPrice: number; bidPrice: number };
}

/**
 * Records every text and class a cell takes from now on. The server keeps moving prices on its
 * own, so a value is looked for in this record rather than in whatever the cell shows last.
 */
async function watchCell(cell: Locator): Promise<() => Promise<string[][]>> {
  // The record lives on the page's `window` under a random name, so two watched cells do not mix.
  // A reload would drop it.
  const key = 'seen' + Math.random().toString(36).slice(2);
  await cell.evaluate((element, name) => {
    const seen: string[][] = [];
    (window as unknown as Record<string, unknown>)[name] = seen;
    // The observer runs after a batch of changes, so each entry pairs the text with the class as
    // both stand at that moment. The state before watching is not recorded, so the watch must
    // begin before the price is moved.
    new MutationObserver(() =>
      seen.push([(element.textContent ?? '').trim(), element.className]),
    ).observe(element, { attributes: true, childList: true, characterData: true, subtree: true });
  }, key);
  // Each call fetches the record as it has grown so far, which lets `expect.poll` call it
  // repeatedly.
  return () =>
    cell.page().evaluate((name) => (window as unknown as Record<string, string[][]>)[name], key);
}

async function openMenu(screen: Locator, entry: string): Promise<void> {
  await screen.getByRole('button', { name: 'Watchlist menu' }).click();
  // The popover is looked up from the page because it is not inside the watchlist screen.
  await screen.page().locator('popover-menu-list').getByText(entry, { exact: true }).click();
}

test.describe('watchlist screen', () => {
  test(
    'shows the first watchlist’s scrips, and a price that moves shows within 2 s in its colour',
    { tag: '@layout' },
    async ({ page, request }) => {
      const { screen, replies, rows } = await openWatchlistScreen(page, request);
      const scrips = replies.firstWatchlistScripts();
      // Waits for all rows, since the names below are read without a retry.
      await expect(rows).toHaveCount(scrips.length);
      expect(await shownNames(rows)).toEqual(scrips.map(shownName));
      await expect(screen.locator('watchlist-changer .profile.selected')).toHaveText(
        replies.watchlists[0].name,
      );

      const scrip = scrips[1];
      const ltp = rows.nth(1).locator('.cell.ltp');
      // The cell needs a first price, so that the next one has something to rise from.
      await expect(ltp).not.toHaveText('');
      const seen = await watchCell(ltp);
      const started = Date.now();
      // The expected text is built from the record the server answers, in case it differs from the
      // price sent.
      const record = await setLastPrice(request, scrip.instrumentToken, 999999);
      // Text and class must occur together in one entry. The server's own later moves do not
      // matter, as the entry stays in the record.
      await expect
        .poll(seen, { timeout: 2000, intervals: [50] })
        .toContainEqual([fixed(record.lastTradedPrice, scrip.digits), 'cell ltp positive']);
      // The poll's limit starts after the price request has returned; this one also counts the
      // request itself.
      expect(Date.now() - started).toBeLessThan(2000);
    },
  );

  test(
    'creates, renames and deletes a watchlist',
    { tag: '@layout' },
    async ({ page, request }) => {
      const { screen } = await openWatchlistScreen(page, request);
      const bar = screen.locator('watchlist-changer');
      const names = bar.locator('.profile-button');
      // Taken before any change, as the yardstick for the names after creating and again after
      // deleting.
      const before = await names.allTextContents();

      await openMenu(screen, 'Add Watchlist');
      const create = page.locator('ion-alert');
      await expect(create.locator('.alert-title')).toHaveText('Create Profile');
      await create.locator('input').fill('Swing trades');
      await create.getByRole('button', { name: 'Add' }).click();
      await expect(names).toHaveText([...before.map((n) => n.trim()), 'Swing trades']);

      await openMenu(screen, 'Edit Watchlist');
      await bar.getByRole('button', { name: 'Rename Swing trades' }).click();
      const rename = page.locator('ion-alert');
      await expect(rename.locator('input')).toHaveValue('Swing trades');
      await rename.locator('input').fill('Positional');
      await rename.getByRole('button', { name: 'Rename' }).click();
      await expect(page.locator('ion-toast')).toContainText('Watchlist renamed');
      await expect(names.last()).toHaveText('Positional');

      // Delete the selected watchlist: the selection moves to another one.
      await names.last().click();
      await expect(bar.locator('.profile.selected')).toHaveText('Positional');
      // The new watchlist holds no scrips, so an empty list shows that the selection has really
      // switched.
      await expect(screen.locator('rate-view')).toHaveCount(0);
      await bar.getByRole('button', { name: 'Delete Positional' }).click();
      await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
      await expect(names).toHaveText(before.map((n) => n.trim()));
      // The selection falls to the first watchlist, and its rows must come back with it.
      await expect(bar.locator('.profile.selected')).toHaveText(before[0].trim());
      await expect(screen.locator('rate-view').first()).toBeVisible();

      await bar.getByRole('button', { name: 'Done editing' }).click();
      await expect(bar.getByRole('button', { name: 'Watchlist menu' })).toBeVisible();
    },
  );

  test(
    'keeps an order made in edit mode after a reload',
    { tag: '@layout' },
    async ({ page, request }) => {
      const { screen, replies, rows } = await openWatchlistScreen(page, request);
      const scrips = replies.firstWatchlistScripts();
      await openMenu(screen, 'Edit Watchlist');

      // Drag the first row below the third by its handle.
      const handle = screen.locator('ion-reorder').first();
      // A box can be measured only once the handle is shown; before that `boundingBox` may answer
      // null.
      await expect(handle).toBeVisible();
      const from = (await handle.boundingBox())!;
      const target = (await rows.nth(2).boundingBox())!;
      await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
      await page.mouse.down();
      // Dropping at 80 % of the third row's height passes its middle: a row at y 200 and 50 high
      // gives y 240. The 20 steps send a run of pointer moves, as a dragging finger does, in place
      // of one jump.
      await page.mouse.move(from.x + from.width / 2, target.y + target.height * 0.8, { steps: 20 });
      await page.mouse.up();
      // The first goes behind the third and the rest stay: A B C D becomes B C A D.
      const expected = [scrips[1], scrips[2], scrips[0], ...scrips.slice(3)].map(shownName);
      await expect.poll(() => shownNames(rows)).toEqual(expected);

      // The wait is set up before the tap that saves, so that the reply cannot slip past.
      const saved = page.waitForResponse(
        (r) => r.request().method() === 'PUT' && r.url().endsWith('/reorder'),
      );
      await screen.getByRole('button', { name: 'Done editing' }).click();
      expect((await saved).status()).toBe(200);

      // Drops what the app holds in memory, so the order checked next has to come from the server.
      await page.reload();
      const reloaded = homeScreen(page).shown.locator('page-live-rate rate-view');
      await expect(reloaded).toHaveCount(scrips.length);
      expect(await shownNames(reloaded)).toEqual(expected);
    },
  );

  test(
    'keeps an order made in edit mode over the removal of an expired scrip',
    { tag: '@layout' },
    async ({ page, request }) => {
      // The server marks the last scrip of every list read as expired.
      await page.route(SCRIPT_LIST, async (route) => {
        // The pattern also covers the saved order and removals, which must reach the server
        // unchanged.
        if (route.request().method() !== 'GET') return route.fallback();
        const reply = await route.fetch();
        const list = (await reply.json()) as (ScripRecord & { expired?: boolean })[];
        // The mark goes by position, so after the removal and the reload it falls on the new last
        // scrip. Names are not affected.
        if (list.length > 0) list[list.length - 1].expired = true;
        return route.fulfill({ response: reply, json: list });
      });
      const { screen, replies, rows } = await openWatchlistScreen(page, request);
      const scrips = replies.firstWatchlistScripts();
      // The narrow row's "Scrip Expired" bar, or the wide row's "Expired" label.
      const removeExpired = rows.last().locator('.expired-bar:visible, .expired-tag:visible');
      await expect(removeExpired).toBeVisible();

      // Collects the body of each order saved from here on, to tell when it is sent and what it
      // holds.
      const reorders: string[] = [];
      page.on('request', (r) => {
        if (r.method() === 'PUT' && r.url().endsWith('/reorder')) reorders.push(r.postData() ?? '');
      });
      await openMenu(screen, 'Edit Watchlist');
      const handle = screen.locator('ion-reorder').first();
      await expect(handle).toBeVisible();
      const from = (await handle.boundingBox())!;
      const target = (await rows.nth(2).boundingBox())!;
      await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
      await page.mouse.down();
      await page.mouse.move(from.x + from.width / 2, target.y + target.height * 0.8, { steps: 20 });
      await page.mouse.up();
      // With A B C D E and E expired, the kept ones are A B C D and the drag makes them B C A D.
      // The screen still ends with E until it is removed.
      const kept = scrips.slice(0, -1);
      const expected = [kept[1], kept[2], kept[0], ...kept.slice(3)];
      await expect
        .poll(() => shownNames(rows))
        .toEqual([...expected, scrips.at(-1)!].map(shownName));

      await removeExpired.click();
      await expect(page.locator('ion-toast')).toContainText('Script Removed');
      await expect(rows).toHaveCount(kept.length);
      // The removal must not bring back the order from before the drag.
      expect(await shownNames(rows)).toEqual(expected.map(shownName));
      // Removing a scrip sends no order; saving is left to the done button.
      expect(reorders).toEqual([]);

      const saved = page.waitForResponse(
        (r) => r.request().method() === 'PUT' && r.url().endsWith('/reorder'),
      );
      await screen.getByRole('button', { name: 'Done editing' }).click();
      expect((await saved).status()).toBe(200);
      // One save in all, holding the tokens in the dragged order without the removed scrip.
      expect(reorders).toEqual([JSON.stringify(expected.map((s) => s.instrumentToken))]);
      await page.reload();
      const reloaded = homeScreen(page).shown.locator('page-live-rate rate-view');
      await expect(reloaded).toHaveCount(kept.length);
      expect(await shownNames(reloaded)).toEqual(expected.map(shownName));
    },
  );

  test(
    'removes a script from its slide-out button',
    { tag: '@layout' },
    async ({ page, request }) => {
      const { screen, replies, rows } = await openWatchlistScreen(page, request);
      const scrips = replies.firstWatchlistScripts();

      const item = screen.locator('ion-item-sliding').nth(1);
      const box = (await item.boundingBox())!;
      // Drags left from 20 px inside the right edge to 40 px from the left edge, which uncovers
      // the button behind the row.
      await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 15 });
      await page.mouse.up();
      await item.getByRole('button', { name: 'Remove' }).click();

      await expect(page.locator('ion-toast')).toContainText('Script Removed');
      await expect(rows).toHaveCount(scrips.length - 1);
      expect(await shownNames(rows)).toEqual(scrips.filter((_, i) => i !== 1).map(shownName));
    },
  );

  test(
    'a double tap on the slide-out button removes the script once, without a failure',
    { tag: '@layout' },
    async ({ page, request }) => {
      const { screen, replies, rows } = await openWatchlistScreen(page, request);
      const scrips = replies.firstWatchlistScripts();
      // The token travels in the body of the DELETE, so the body tells which scrip each call was
      // for.
      const removals: string[] = [];
      page.on('request', (r) => {
        if (r.method() === 'DELETE' && SCRIPT_LIST.test(new URL(r.url()).pathname))
          removals.push(r.postData() ?? '');
      });

      const item = screen.locator('ion-item-sliding').nth(1);
      const box = (await item.boundingBox())!;
      await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 15 });
      await page.mouse.up();
      // Both taps reach the button before it slides shut, as on a slow phone.
      await item.getByRole('button', { name: 'Remove' }).evaluate((button: HTMLElement) => {
        // Both clicks run in one go inside the page, with no network reply able to come between
        // them. Two Playwright clicks would each go back and forth with the browser.
        button.click();
        button.click();
      });

      await expect(page.locator('ion-toast')).toContainText('Script Removed');
      await expect(rows).toHaveCount(scrips.length - 1);
      // One call for the second scrip: the second tap must send nothing.
      expect(removals).toEqual([String(scrips[1].instrumentToken)]);
      // Neither a failure message may appear nor the order screen, which a tap on the row would
      // open.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(homeScreen(page).shown.locator('page-invest-market')).toHaveCount(0);
    },
  );

  // The two widths lie on either side of the change of layout; 700 is the first wide one.
  for (const { width, wide } of [
    { width: 699, wide: false },
    { width: 700, wide: true },
  ]) {
    test(`at ${width} px the rows are ${wide ? 'one line with the heading row' : 'two lines of prices without heading'}`, async ({
      page,
      request,
    }) => {
      // Set before sign-in, so the screen is first drawn at this width.
      await page.setViewportSize({ width, height: 800 });
      const { screen, rows } = await openWatchlistScreen(page, request);
      const row = rows.first();
      const bid = (await row.locator('.cell.bid').boundingBox())!;
      const high = (await row.locator('.cell.high').boundingBox())!;
      if (wide) {
        await expect(screen.locator('.heading-row')).toBeVisible();
        await expect(screen.locator('.heading-row')).toContainText('Trading Symbol');
        await expect(row.locator('.label-block scrip-label')).toBeVisible();
        await expect(row.locator('.label-line')).toBeHidden();
        // On one line both cells share their top edge, give or take 2 px, and the high stands to
        // the right of the bid.
        expect(Math.abs(high.y - bid.y)).toBeLessThan(2);
        expect(high.x).toBeGreaterThan(bid.x);
      } else {
        await expect(screen.locator('.heading-row')).toBeHidden();
        await expect(row.locator('.label-line scrip-label')).toBeVisible();
        await expect(row.locator('.label-block')).toBeHidden();
        // On two lines the high starts below the bid, with 1 px allowed for rounding: a bid at y
        // 100 and 20 high needs a high beyond 119. Their left edges line up within 2 px.
        expect(high.y).toBeGreaterThan(bid.y + bid.height - 1);
        expect(Math.abs(high.x - bid.x)).toBeLessThan(2);
      }
    });
  }

  test(
    'a tapped row opens the order screen, whose prices keep moving',
    { tag: '@layout' },
    async ({ page, request }) => {
      const { replies, rows } = await openWatchlistScreen(page, request);
      const scrip = replies.firstWatchlistScripts()[0];
      await rows.first().locator('.prices').click();

      const order = homeScreen(page).shown.locator('page-invest-market');
      await expect(order.locator('.symbol')).toHaveText(scrip.tradingSymbol);
      const ltp = order.locator('.value.ltp');
      await expect(ltp).not.toHaveText('');
      const seen = await watchCell(ltp);
      const record = await setLastPrice(request, scrip.instrumentToken, 888888);
      // The classes in any order: the price's own, and the colour of its rise.
      const seenSorted = async () =>
        (await seen()).map(([text, classes]) => [text, classes.split(' ').sort().join(' ')]);
      await expect
        .poll(seenSorted, { timeout: 2000, intervals: [50] })
        .toContainEqual([
          fixed(record.lastTradedPrice, scrip.digits),
          'box-price ltp positive value',
        ]);
    },
  );

  // The values are strings because preferences are passed to the server as text.
  for (const allowed of ['true', 'false']) {
    test(
      `with pro_chart ${allowed} the order screen ${allowed === 'true' ? 'opens the pro chart' : 'offers no pro chart'}`,
      { tag: '@layout' },
      async ({ page, request }) => {
        const { rows } = await openWatchlistScreen(page, request, { pro_chart: allowed });
        await rows.first().locator('.prices').click();
        const order = homeScreen(page).shown.locator('page-invest-market');
        // Waits until the order screen has its price, so that a missing button is not merely one
        // that has yet to be drawn.
        await expect(order.locator('.value.ltp')).not.toHaveText('');
        const button = order.getByRole('button', { name: 'Pro Charts' });
        if (allowed === 'false') {
          await expect(button).toHaveCount(0);
          return;
        }
        await button.click();
        await expect(homeScreen(page).shown.locator('page-pro-chart')).toBeVisible();
      },
    );
  }
});
