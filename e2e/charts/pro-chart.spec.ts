import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { DEMO_USERS, demoUser } from '../../server/src/seed/demo-users';
import { expect, homeScreen, signInThroughForm, test } from '../fixtures/signed-in';
import { bookUrl, resetBook, setSystemPref } from '../support/test-control';

/**
 * The datafeed asks the candle service at most once in this time. A test moves the page's clock
 * past it rather than waiting it out.
 */
const REQUEST_GAP_MS = 3100;

/** Signs the client in with the pro chart allowed and opens it from the first watchlist row. */
async function openProChart(page: Page, row?: Locator) {
  const candleRequest = page.waitForRequest((r) => r.url().includes('/v1/historicalKvelmo?'));
  const tabs = homeScreen(page).tabs;
  await (row ?? tabs.locator('page-live-rate rate-view').first()).locator('.prices').click();
  await tabs.locator('page-invest-market').getByRole('button', { name: 'Pro Charts' }).click();
  const screen = tabs.locator('page-pro-chart');
  await expect(screen.locator('ion-title')).toHaveText('Pro Chart');
  const query = new URL((await candleRequest).url()).searchParams;
  const chart = chartKit(page);
  await expect(chart.legend('close')).not.toHaveText('');
  // The chart slid in under the pointer of the last tap; a hovered bar would hold the legend.
  await page.mouse.move(1, 1);
  return { screen, chart, token: Number(query.get('instrumentToken')), query };
}

function chartKit(page: Page) {
  const root = page.locator('page-pro-chart .ck-root');
  return {
    root,
    legend: (field: string) => root.locator(`.ck-legend [data-field="${field}"]`),
    studies: root.locator('.ck-legend-studies'),
    resolution: (label: string) => root.getByRole('button', { name: 'Resolution ' + label }),
    pressedResolution: root.locator('.ck-resolutions [aria-pressed="true"]'),
    menu: (name: string) => root.getByRole('button', { name, exact: true }),
    panel: root.getByRole('dialog'),
  };
}

interface ShownBar {
  close: number;
  high: number;
  low: number;
  /** The bar's start, in milliseconds. */
  time: number;
}

/** Every close, high and low the legend shows from now on, as numbers. */
async function watchNewestBar(page: Page): Promise<() => Promise<ShownBar[]>> {
  await page.evaluate(() => {
    const legend = document.querySelector('page-pro-chart .ck-legend')!;
    const shown: ShownBar[] = [];
    (window as unknown as { shownBars: typeof shown }).shownBars = shown;
    new MutationObserver(() => {
      const field = (name: string) =>
        Number(legend.querySelector(`[data-field="${name}"]`)?.textContent);
      shown.push({
        close: field('close'),
        high: field('high'),
        low: field('low'),
        time: Number((legend as HTMLElement).dataset['time']),
      });
    }).observe(legend, { childList: true });
  });
  return () => page.evaluate(() => (window as unknown as { shownBars: ShownBar[] }).shownBars);
}

async function setLastPrice(request: APIRequestContext, token: number, price: number) {
  const reply = await request.post(bookUrl() + '/__test/live/' + token, {
    data: { lastTradedPrice: price },
  });
  expect(reply.ok(), await reply.text()).toBe(true);
}

async function signInWithProChart(
  page: Page,
  request: APIRequestContext,
  user = demoUser('CLIENT'),
) {
  await resetBook(request);
  // The page's clock runs as the real one until a test moves it on.
  await page.clock.install();
  await setSystemPref(request, 'pro_chart', 'true');
  await signInThroughForm(page, user);
}

test.describe('the pro chart', () => {
  test('draws 90 days of candles whose newest bar moves with the live price', async ({
    page,
    request,
  }) => {
    await signInWithProChart(page, request);
    const { chart, token, query } = await openProChart(page);

    expect(query.get('difference')).toBe('30minute');
    expect(query.get('continous')).toBe('false');
    expect(Number(query.get('to')) - Number(query.get('from'))).toBe(90 * 86400000);
    await expect(chart.pressedResolution).toHaveText('30m');
    await expect(chart.root.locator('.ck-chart canvas').first()).toBeVisible();

    const seen = await watchNewestBar(page);
    const close = Number(await chart.legend('close').textContent());
    const high = Number(await chart.legend('high').textContent());
    const up = Math.ceil(Math.max(close, high) * 1.01);
    // The market keeps trading meanwhile, and a busy page may draw the next tick's price in place
    // of the one set: the bar's extremes keep what it saw either way.
    await setLastPrice(request, token, up);
    await expect.poll(async () => (await seen()).some((bar) => bar.high >= up)).toBe(true);
    const upBar = (await seen()).find((bar) => bar.high >= up)!;

    const down = Math.floor(close * 0.99);
    await setLastPrice(request, token, down);
    await expect
      .poll(async () =>
        (await seen()).some(
          // Within one bar the high stays the highest price seen; a new interval starts afresh.
          (bar) => bar.low <= down && (bar.high >= up || bar.time > upBar.time),
        ),
      )
      .toBe(true);
  });

  test('a scrip traded in whole points shows whole points, as the watchlist does', async ({
    page,
    request,
  }) => {
    // The seeded watchlists follow the user's id: this client's first one is the bullion list.
    const client = DEMO_USERS.find((u) => u.role === 'CLIENT' && !u.blocked && u.id % 6 === 0)!;
    await signInWithProChart(page, request, client);
    const row = homeScreen(page).tabs.locator('page-live-rate rate-view', { hasText: 'GOLD' });
    const ltp = row.first().locator('.prices .ltp');
    await expect(ltp).toHaveText(/^[0-9]+$/);

    const { chart } = await openProChart(page, row.first());

    for (const field of ['open', 'high', 'low', 'close']) {
      await expect(chart.legend(field), field).toHaveText(/^[0-9]+$/);
    }
  });

  test('a quick second change of resolution is refused with "Choose Difference"', async ({
    page,
    request,
  }) => {
    await signInWithProChart(page, request);
    const { chart } = await openProChart(page);
    await page.clock.fastForward(REQUEST_GAP_MS);

    await chart.resolution('5m').click();
    await expect(chart.pressedResolution).toHaveText('5m');
    await chart.resolution('15m').click();

    await expect(page.locator('ion-toast')).toHaveText('Choose Difference');
    // The refused request is answered, and the chart stays at the bars it shows.
    await expect(chart.pressedResolution).toHaveText('5m');
  });

  test('the saved layout is found again after a reload', async ({ page, request }) => {
    await signInWithProChart(page, request);
    const { chart } = await openProChart(page);
    await page.clock.fastForward(REQUEST_GAP_MS);

    await chart.resolution('5m').click();
    await expect(chart.legend('close')).not.toHaveText('');
    await expect(chart.root.locator('.ck-legend-title')).toContainText('5m');
    await chart.menu('Indicators').click();
    await chart.panel.getByLabel('Moving average length').fill('12');
    await chart.panel.getByRole('button', { name: 'Add moving average' }).click();
    await expect(chart.studies).toHaveText('MA 12');
    await chart.menu('Layouts').click();
    await chart.panel.getByLabel('Layout name').fill('Scalping');
    await chart.panel.getByRole('button', { name: 'Save layout' }).click();
    await expect(chart.panel.locator('.ck-note')).toHaveText('Layout saved');
    await expect(chart.panel.getByRole('button', { name: 'Load layout Scalping' })).toBeVisible();

    await page.reload();
    await expect(homeScreen(page).tabs.locator('page-live-rate rate-view').first()).toBeVisible();
    const again = await openProChart(page);

    expect(again.query.get('difference')).toBe('5minute');
    await expect(again.chart.pressedResolution).toHaveText('5m');
    await expect(again.chart.studies).toHaveText('MA 12');
    await again.chart.menu('Layouts').click();
    await expect(
      again.chart.panel.getByRole('button', { name: 'Load layout Scalping' }),
    ).toHaveAttribute('aria-current', 'true');
  });
});
