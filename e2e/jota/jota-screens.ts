import type { APIRequestContext, Locator, Page } from '@playwright/test';
import type { DemoUser } from '../../server/src/seed/demo-users';
import { expect, homeScreen } from '../fixtures/signed-in';
import { apiSession } from '../support/api-session';
import { switchGame } from '../support/game-switcher';
import { showTab } from '../support/home-tab';
import { bookUrl } from '../support/test-control';

/** Opens the "Jota" game, the one after the watchlist for the seeded preferences. */
export async function openJota(page: Page) {
  const games = homeScreen(page).shown.locator('page-all-view');
  await games.getByRole('button', { name: 'Next game' }).click();
  await expect(games.locator('view-changer ion-select')).toHaveJSProperty('value', 'Jota');
  return games.locator('page-jota');
}

/** Opens the game and the bidding screen of the listed scrip of that name. */
export async function openJotaDetail(page: Page, name: string) {
  return openListedScrip(page, await openJota(page), name);
}

/** Opens the bidding screen of a scrip of the jota list shown. */
export async function openListedScrip(page: Page, jota: Locator, name: string) {
  const card = jota
    .locator('jota-scrip-view')
    .filter({ has: page.locator('.jota-name', { hasText: new RegExp('^' + name + '$') }) });
  await card.locator('.jota-bhavs').click();
  const detail = page.locator('page-jota-detail');
  await expect(detail.locator('ion-title')).toHaveText(name);
  return {
    detail,
    quantity: detail.locator('ion-input.jota-quantity input'),
    price: detail.locator('ion-input.jota-price input'),
    mode: (label: string) => detail.locator('ion-segment-button', { hasText: label }).click(),
    khao: detail.locator('ion-button.jota-khao'),
    lgao: detail.locator('ion-button.jota-lgao'),
    /** The rows of one ladder: [quantity, price] texts, and the bidder where admins see one. */
    ladder: (side: 'lagai' | 'khayi') => detail.locator('.depth-' + side + ' .depth-entry'),
  };
}

/**
 * Opens the jota game in one of the home shell's game shells: "positions" (the positions tab,
 * for the client the book picked) or "admin" (every client). Answers the jota positions screen.
 */
export async function openJotaPositions(page: Page, shell: 'positions' | 'admin') {
  const shown = await showTab(page, shell);
  const games = shown.locator(shell === 'positions' ? 'page-all-positions' : 'page-all-admin');
  const changer = games.locator('view-changer ion-select');
  await expect(changer).toBeVisible();
  await switchGame(games, 'Jota');
  const positions = games.locator('page-jota-positions');
  return {
    positions,
    tab: (title: 'Bids' | 'Trades') =>
      positions.locator('.jota-tab-bar ion-button', { hasText: title }).click(),
    trades: positions.locator('page-jota-trades jota-trade-view'),
    bids: positions.locator('page-jota-bids jota-bid-view'),
    segment: (list: 'bids' | 'trades', label: string) =>
      positions.locator('page-jota-' + list + ' ion-segment-button', { hasText: label }).click(),
  };
}

/** Places a bid through the API as a demo user, as the app would. */
export async function bidAs(request: APIRequestContext, user: DemoUser, bid: object) {
  const { authToken } = await apiSession(request, user, 'e2e-jota');
  const reply = await request.post(bookUrl() + '/api/v1/jotaBid', {
    headers: { Authorization: authToken },
    data: bid,
  });
  expect(reply.status(), await reply.text()).toBe(200);
  return reply.text();
}

/**
 * Sets the center of the pending khayi trade from its card in the notification center, once the
 * underlying's first live price is in; answers once the card has closed.
 */
export async function setPendingCenter(page: Page, center: string) {
  const setter = page.locator('notification-center pending-khayi-trade-view');
  await expect(setter.locator('.pending-price')).toHaveText(/^\d+\.\d{2}$/);
  await setter.locator('.center-input input').fill(center);
  await setter.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.locator('ion-toast', { hasText: 'Center set to ' + center })).toBeVisible();
  await expect(setter.locator('.pending-alert')).toHaveText('Center Updated');
  await expect(setter).toHaveCount(0, { timeout: 8000 });
}

/** Places a khayi bid from the bidding screen of the listed scrip of that name. */
export async function placeKhayiBid(page: Page, name: string, price: number, quantity: number) {
  const screen = await openJotaDetail(page, name);
  await screen.mode('Bid');
  await screen.price.fill(String(price));
  await screen.quantity.fill(String(quantity));
  await screen.khao.click();
  await expect(page.locator('ion-toast')).toContainText(
    'Khayi bid placed: ' + quantity + ' @ ' + price,
  );
}
