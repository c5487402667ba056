import type { APIRequestContext, Locator } from '@playwright/test';
import { expect, test } from '../fixtures/book';
import { demoUser } from '../../server/src/seed/demo-users';
import { homeScreen, signInThroughForm } from '../fixtures/signed-in';
import { bookUrl, resetBook, sentRequests } from '../support/test-control';

const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1100, height: 800 };

/** Each row's scrip as its label names it; read from the page, whichever row style shows. */
function rowNames(rows: Locator): Promise<string[]> {
  return rows
    .locator('.label-line scrip-label')
    .evaluateAll((labels) => labels.map((label) => (label.textContent ?? '').replace(/\s+/g, ' ')));
}

/** Moves a price on the server, as the market would; answers the last price it now holds. */
async function setLastPrice(request: APIRequestContext, token: number, price: number) {
  const reply = await request.post(bookUrl() + '/__test/live/' + token, {
    data: { lastTradedPrice: price },
  });
  expect(reply.ok(), await reply.text()).toBe(true);
  return ((await reply.json()) as { lastTradedPrice: number }).lastTradedPrice;
}

/** The price a cell shows, within the walk's reach of `price` (the book moves it every tick). */
async function expectNear(cell: Locator, price: number): Promise<void> {
  await expect
    .poll(async () => Math.abs(Number((await cell.textContent())?.replace(/,/g, '')) - price))
    .toBeLessThan(price * 0.01);
}

test.describe('the two layouts of the home shell', () => {
  test('a watchlist sorted in the tab layout shows the new order in the panes after widening', async ({
    page,
    request,
  }) => {
    await page.setViewportSize(PHONE);
    await resetBook(request);
    await signInThroughForm(page, demoUser('CLIENT'));
    const home = homeScreen(page);
    const tabs = home.tabs.locator('page-live-rate');
    const tabRows = tabs.locator('rate-view');
    await expect(tabRows.first()).toBeVisible();
    const before = await rowNames(tabRows);

    const saved = page.waitForResponse(
      (r) => r.request().method() === 'PUT' && r.url().endsWith('/reorder'),
    );
    await tabs.getByRole('button', { name: 'Watchlist menu' }).click();
    await page
      .locator('popover-menu-list')
      .getByText('Sort Alphabetically', { exact: true })
      .click();
    expect((await saved).status()).toBe(200);
    await expect.poll(() => rowNames(tabRows)).not.toEqual(before);
    const sorted = await rowNames(tabRows);

    await page.setViewportSize(WIDE);
    const paneRows = home.panes.locator('page-live-rate rate-view');
    await expect(paneRows.first()).toBeVisible();
    await expect.poll(() => rowNames(paneRows)).toEqual(sorted);
  });

  test('an admin’s login at phone width reads the user, the admins, the bid flag and the watchlists once each, and nothing for the hidden tabs', async ({
    page,
    request,
  }) => {
    await page.setViewportSize(PHONE);
    await resetBook(request);
    const admin = demoUser('ADMIN');
    await signInThroughForm(page, admin);
    await expect(homeScreen(page).tabs.locator('page-live-rate rate-view').first()).toBeVisible();
    // Whatever is still on its way lands in the log before it is read.
    await page.waitForLoadState('networkidle');

    const gets = (await sentRequests(request)).filter((r) => r.method === 'GET');
    const count = (pattern: RegExp, query = /.*/) =>
      gets.filter((r) => pattern.test(r.path) && query.test(r.query)).length;
    expect({
      user: count(/^\/api\/v1\/user\/\d+$/),
      admins: count(/^\/api\/v1\/user$/, /isAdmins=true/),
      // The positions header's clients: its tab is built when first shown, the panes' when wide.
      clients: count(/^\/api\/v1\/user$/, /isAdmins=false/),
      tree: count(/^\/api\/v1\/user\/tree$/),
      bidFlag: count(/^\/api\/v1\/allowed\/bid$/),
      watchlists: count(/^\/api\/v1\/user\/\d+\/profile\/$/),
    }).toEqual({ user: 1, admins: 1, clients: 0, tree: 0, bidFlag: 1, watchlists: 1 });
  });

  test('a screen pushed in the panes holds its live prices while the width hides the panes', async ({
    page,
    request,
  }) => {
    await page.setViewportSize(WIDE);
    await resetBook(request);
    const scripts = page.waitForResponse(
      (r) => r.request().method() === 'GET' && /\/profile\/\d+\/script$/.test(r.url()),
    );
    await signInThroughForm(page, demoUser('CLIENT'));
    const [first] = (await (await scripts).json()) as { instrumentToken: number }[];
    const home = homeScreen(page);
    const paneRows = home.panes.locator('page-live-rate rate-view');
    await paneRows.first().locator('.prices:visible').first().click();
    const order = home.panes.locator('page-invest-market');
    const ltp = order.locator('.value.ltp');
    await expectNear(ltp, await setLastPrice(request, first.instrumentToken, 888888));

    // Narrow: the tab layout reads its watchlist and moves; the pushed screen of the panes holds.
    await page.setViewportSize(PHONE);
    const tabLtp = home.tabs.locator('page-live-rate rate-view').first().locator('.cell.ltp');
    await expect(tabLtp.first()).not.toHaveText('');
    const shownBefore = await ltp.textContent();
    const next = await setLastPrice(request, first.instrumentToken, 777777);
    await expectNear(tabLtp.first(), next);
    expect(await ltp.textContent()).toBe(shownBefore);

    // Widened again, it takes the price up where the market is now.
    await page.setViewportSize(WIDE);
    await expectNear(ltp, next);
  });
});
