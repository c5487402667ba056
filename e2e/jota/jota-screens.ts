import type { Locator, Page } from '@playwright/test';
import { expect, homeScreen } from '../fixtures/signed-in';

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
