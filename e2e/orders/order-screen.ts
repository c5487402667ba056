import type { Page } from '@playwright/test';
import type { DemoUser } from '../../server/src/seed/demo-users';
import { expect, homeScreen, signInThroughForm } from '../fixtures/signed-in';

/** The fields of a watchlist's scrip these tests read. */
export interface ListedScrip {
  instrumentToken: number;
  tradingSymbol: string;
  exchange: string;
  lotSize: number;
}

const SCRIPT_LIST = /\/api\/v1\/user\/\d+\/profile\/(\d+)\/script$/;

/** The exchanges that take sizes in lots on the seeded book. */
const IN_LOTS = ['MCX', 'NFO'];

/**
 * Signs `user` in, and opens the order screen of the first scrip of the watchlist shown first (the
 * first traded in lots, with `inLots`). Answers the screen and the scrip.
 */
export async function openOrderScreen(page: Page, user: DemoUser, inLots = false) {
  const lists: ListedScrip[][] = [];
  page.on('response', async (response) => {
    if (response.status() !== 200 || !SCRIPT_LIST.test(new URL(response.url()).pathname)) return;
    lists.push((await response.json()) as ListedScrip[]);
  });
  await signInThroughForm(page, user);
  const watchlist = homeScreen(page).shown.locator('page-live-rate');
  const rows = watchlist.locator('rate-view');
  await expect(rows.first()).toBeVisible();
  await expect.poll(() => lists.length).toBeGreaterThan(0);
  const shown = lists[0];
  const index = inLots ? shown.findIndex((scrip) => IN_LOTS.includes(scrip.exchange)) : 0;
  expect(index, 'a scrip traded in lots in the first watchlist').toBeGreaterThanOrEqual(0);
  await rows.nth(index).locator('.prices').first().click();
  const screen = homeScreen(page).shown.locator('page-invest-market');
  await expect(screen.locator('.symbol')).toHaveText(shown[index].tradingSymbol);
  return { screen, scrip: shown[index] };
}

/** The order bodies the app sent on `path`, with the time each went out. */
export function watchOrders(page: Page, path: RegExp) {
  const sent: { at: number; body: Record<string, unknown> }[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !path.test(new URL(request.url()).pathname)) return;
    sent.push({ at: Date.now(), body: JSON.parse(request.postData() ?? '{}') });
  });
  return sent;
}

/** Records every loading overlay's text as it appears, however briefly it is shown. */
export async function recordOverlayTexts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { overlayTexts: string[] }).overlayTexts = seen;
    new MutationObserver(() => {
      for (const overlay of document.querySelectorAll('ion-loading')) {
        const text = overlay.getAttribute('data-seen') ? null : overlay.textContent?.trim();
        if (text) {
          overlay.setAttribute('data-seen', '1');
          seen.push(text);
        }
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { overlayTexts: string[] }).overlayTexts);
}
