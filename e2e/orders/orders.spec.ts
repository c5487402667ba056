/*
 * Places orders from the order screen as a client and as an admin, and compares what the app sends
 * with what it tells the user. The book is reset before each test; openOrderScreen then signs in
 * and answers a scrip, whose lot size and symbol give the expected quantities and texts. Where a
 * test reads requests, its listener is attached before the tap that sends the order, since a
 * listener sees nothing that went out earlier.
 */
import { DEMO_USERS, demoUser } from '../../server/src/seed/demo-users';
import { alertTitles, expect, test } from '../fixtures/signed-in';
import { resetBook } from '../support/test-control';
import { openOrderScreen, recordOverlayTexts, watchOrders } from './order-screen';

/** The seeded "Max Lots" of one order, by exchange. */
const MAX_LOTS: Record<string, number> = { MCX: 50, NFO: 50, NSE: 500 };
/**
 * Anchored at both ends, so longer trade paths, such as the one for an admin's manual order, do
 * not count as market orders.
 */
const MARKET_PATH = /^\/api\/v1\/trade\/$/;
/** The seeded client whose "One Trade Per Second" is on. */
const ONE_TRADE_PER_SECOND_CLIENT = DEMO_USERS.find((user) => user.id === 6)!;

test.beforeEach(async ({ request }) => resetBook(request));

test('a client buys one lot at market from the watchlist and sees the fill price', async ({
  page,
}) => {
  const client = demoUser('CLIENT');
  const { screen, scrip } = await openOrderScreen(page, client);
  // The wait starts before the tap and is awaited after it; started later, it could miss a quick
  // reply.
  const filled = page.waitForResponse(
    (r) => MARKET_PATH.test(new URL(r.url()).pathname) && r.request().method() === 'POST',
  );
  await screen.locator('ion-button.buy').click();

  const reply = await filled;
  const request = JSON.parse(reply.request().postData() ?? '{}');
  // The quantity travels in units, not lots, so one lot is the scrip's lot size. Fields not listed
  // here may hold anything.
  expect(request).toMatchObject({
    instrumentToken: scrip.instrumentToken,
    quantity: scrip.lotSize,
    sell: false,
    price: 0,
    userId: client.id,
  });
  const trade = (await reply.json()) as { lockedRate: number };
  await expect(alertTitles(page)).toHaveText('Trade Success');
  await expect(page.locator('ion-alert .alert-sub-title')).toHaveText(
    `Bought ${scrip.lotSize} ${scrip.tradingSymbol} @ ${trade.lockedRate}`,
  );
});

test('a double tap places one order', async ({ page }) => {
  const { screen } = await openOrderScreen(page, demoUser('CLIENT'));
  const sent = watchOrders(page, MARKET_PATH);
  await screen.locator('ion-button.buy').dblclick();
  await expect(alertTitles(page)).toHaveText('Trade Success');
  // The alert can answer the first order while a second is still on its way, so a late one gets
  // 300 ms to show up in the count.
  await page.waitForTimeout(300);
  expect(sent).toHaveLength(1);
});

test('with "One Trade Per Second" 3 lots go out as 3 orders a second apart, with their progress', async ({
  page,
}) => {
  const { screen, scrip } = await openOrderScreen(page, ONE_TRADE_PER_SECOND_CLIENT, true);
  // The observer lives in the loaded page, so it is set up once the app is open and before the tap
  // that brings up the first overlay.
  const overlayTexts = await recordOverlayTexts(page);
  const sent = watchOrders(page, MARKET_PATH);
  const plus = screen.locator('quantity-input ion-button.plus');
  // The quantity starts at one lot; two taps make it three.
  await plus.click();
  await plus.click();
  const tapped = Date.now();
  await screen.locator('ion-button.buy').click();

  await expect(alertTitles(page)).toHaveText('Trade Success', { timeout: 10_000 });
  await expect(page.locator('ion-alert .alert-sub-title')).toHaveText(
    `Bought ${3 * scrip.lotSize} ${scrip.tradingSymbol} in 3 orders`,
  );
  expect(sent.map((order) => order.body['quantity'])).toEqual([
    scrip.lotSize,
    scrip.lotSize,
    scrip.lotSize,
  ]);
  // The first gap runs from the tap to the first order and so includes the time the click itself
  // takes. That is why it has only the lower bound, while the gaps between orders must also stay
  // under 1500 ms.
  const gaps = [sent[0].at - tapped, sent[1].at - sent[0].at, sent[2].at - sent[1].at];
  for (const gap of gaps) expect(gap).toBeGreaterThan(800);
  for (const gap of gaps.slice(1)) expect(gap).toBeLessThan(1500);
  const total = 3 * scrip.lotSize;
  // With a lot size of 100 the texts would be 100/300, 200/300 and 300/300, in that order and once
  // each.
  expect(await overlayTexts()).toEqual(
    [1, 2, 3].map((n) => `Placing trade ${n * scrip.lotSize}/${total}`),
  );
});

test.describe('an admin', () => {
  test('places a manual order for a picked client', async ({ page }) => {
    const { screen, scrip } = await openOrderScreen(page, demoUser('ADMIN'));
    await screen.locator('client-search button.client-search-form').click();
    const picked = DEMO_USERS.find((user) => user.id === 5)!;
    await page.locator('.search-client-pick', { hasText: picked.fullName }).click();
    await expect(screen.locator('client-search .client-search-name')).toHaveText(picked.fullName);

    await screen.locator('ion-select.order-type').click();
    await page.locator('ion-popover ion-radio', { hasText: 'Manual' }).click();
    await screen.locator('ion-input.order-price input').fill('70000.5');
    const sent = watchOrders(page, /^\/api\/v1\/trade\/admin\/history$/);
    await screen.locator('ion-button.sell').click();

    await expect(alertTitles(page)).toHaveText('Trade Success');
    await expect(page.locator('ion-alert .alert-sub-title')).toHaveText(
      `Sold ${scrip.lotSize} ${scrip.tradingSymbol} @ 70000.5`,
    );
    // The price is expected as the typed string, not as a number, and the list of one also rules
    // out a second order.
    expect(sent.map((order) => order.body)).toEqual([
      expect.objectContaining({ userId: picked.id, price: '70000.5', sell: true }),
    ]);
  });
});

test("a server refusal shows the server's text as the alert title", async ({ page }) => {
  const { screen, scrip } = await openOrderScreen(page, demoUser('CLIENT'));
  const field = screen.locator('quantity-input ion-input input');
  // One lot is one unit on a cash exchange, so the typed number is lots either way.
  expect(scrip.exchange === 'NSE' ? scrip.lotSize : 1).toBe(1);
  // Ten over the limit: 60 for MCX or NFO, 510 for NSE. The message names the limit, not the typed
  // number.
  await field.fill(String(MAX_LOTS[scrip.exchange] + 10));
  await field.press('Enter');
  await field.blur();
  await screen.locator('ion-button.buy').click();
  await expect(alertTitles(page)).toHaveText(
    `Max lots exceeded: ${MAX_LOTS[scrip.exchange]} lots on ${scrip.exchange}`,
  );
});
