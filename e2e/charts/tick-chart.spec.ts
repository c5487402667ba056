/*
 * Drives the tick chart that stands on the order screen: that it paints the scrip's history,
 * follows a price pushed into the book, and leads to the scrip details and back to the watchlist.
 * The tests start alike, resetting the book, signing in as the client and tapping the first
 * watchlist row. The first two also catch the history response, whose URL yields the instrument
 * token and whose body yields the ticks, and use both to set a new price through the book's test
 * route.
 */
import type { Locator } from '@playwright/test';
import { demoUser } from '../../server/src/seed/demo-users';
import { expect, homeScreen, signInThroughForm, test } from '../fixtures/signed-in';
import { bookUrl, resetBook } from '../support/test-control';

/** How many pixels of the canvas hold any paint, and a fingerprint of the picture. */
function picture(canvas: Locator): Promise<{ painted: number; image: string }> {
  return canvas.evaluate((element: HTMLCanvasElement) => {
    const context = element.getContext('2d')!;
    const { data } = context.getImageData(0, 0, element.width, element.height);
    let painted = 0;
    // Image data holds four bytes per pixel with alpha last, so the walk starts at index 3 and
    // counts the pixels that are not fully transparent.
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) painted++;
    return { painted, image: element.toDataURL() };
  });
}

test("the order screen draws the scrip's last ticks and moves the line with the live price", async ({
  page,
  request,
}) => {
  await resetBook(request);
  // Registered before the sign-in and the tap that trigger the request, since a response that came
  // before the wait began would be missed.
  const history = page.waitForResponse((r) => /\/history\/\d+\?limit=200$/.test(r.url()));
  await signInThroughForm(page, demoUser('CLIENT'));
  const tabs = homeScreen(page).tabs;
  await tabs.locator('page-live-rate rate-view').first().locator('.prices').click();

  const view = tabs.locator('page-invest-market chart-view');
  const canvas = view.locator('canvas');
  const reply = await history;
  const token = Number(/\/history\/(\d+)/.exec(reply.url())![1]);
  const ticks = (await reply.json()) as { lastTradedPrice: number }[];
  expect(ticks).toHaveLength(200);
  await expect(view.locator('.chart-loader')).toHaveCount(0);
  await expect(canvas).toBeVisible();
  // The canvas can be visible before its line is painted, hence the poll on the painted count.
  await expect.poll(async () => (await picture(canvas)).painted).toBeGreaterThan(500);

  const before = await picture(canvas);
  const last = ticks[ticks.length - 1].lastTradedPrice;
  // A last price of 2000 would be set to 2100, a step of 5% that shifts the line.
  const moved = await request.post(bookUrl() + '/__test/live/' + token, {
    data: { lastTradedPrice: Math.round(last * 1.05) },
  });
  expect(moved.ok()).toBe(true);

  // The fingerprint is compared rather than the painted count, because a line that has moved may
  // cover just as many pixels.
  await expect.poll(async () => (await picture(canvas)).image).not.toBe(before.image);
});

test('"More Info" above the tick chart opens the details of the same scrip', async ({
  page,
  request,
}) => {
  await resetBook(request);
  const history = page.waitForResponse((r) => /\/history\/\d+\?limit=200$/.test(r.url()));
  await signInThroughForm(page, demoUser('CLIENT'));
  const tabs = homeScreen(page).tabs;
  await tabs.locator('page-live-rate rate-view').first().locator('.prices').click();
  const reply = await history;
  const token = Number(/\/history\/(\d+)/.exec(reply.url())![1]);
  const ticks = (await reply.json()) as { lastTradedPrice: number }[];
  // Far from where the scrip trades, so that only this scrip's record can show near it.
  const target = Math.round(ticks[ticks.length - 1].lastTradedPrice * 3);

  await tabs.locator('page-invest-market chart-view ion-button.more-info').click();

  const details = tabs.locator('page-script-details');
  await expect(details.locator('ion-title')).toHaveText('Scrip Detail');
  const moved = await request.post(bookUrl() + '/__test/live/' + token, {
    data: { lastTradedPrice: target },
  });
  expect(moved.ok()).toBe(true);
  const ltp = details.locator('scrip-info-view .cell', {
    has: page.locator('.label', { hasText: 'Last Trading Price' }),
  });
  // The book keeps trading around the price it is given.
  await expect
    .poll(async () => Math.abs(Number(await ltp.locator('.value').textContent()) / target - 1))
    .toBeLessThan(0.02);
});

test("the tick chart's back arrow leaves the order screen for the watchlist", async ({
  page,
  request,
}) => {
  await resetBook(request);
  await signInThroughForm(page, demoUser('CLIENT'));
  const tabs = homeScreen(page).tabs;
  const watchlist = tabs.locator('page-live-rate');
  await watchlist.locator('rate-view').first().locator('.prices').click();
  const order = tabs.locator('page-invest-market');
  await expect(order.locator('chart-view')).toBeVisible();

  await order.locator('chart-view .chart-header').getByRole('button', { name: 'Back' }).click();

  // A count of zero demands that the order page has left the DOM; being hidden behind the
  // watchlist would not pass.
  await expect(order).toHaveCount(0);
  await expect(watchlist).toBeVisible();
  await expect(watchlist.locator('rate-view').first()).toBeVisible();
});
