import type { Page } from '@playwright/test';
import { expect, homeScreen } from '../fixtures/signed-in';
import { showTab } from '../support/home-tab';

/** Opens the positions tab (on a phone) and one of its inner tabs by title. */
export async function openPositionsTab(
  page: Page,
  title: 'Holdings' | 'Settled' | 'Pending' | 'Orders',
) {
  const home = await showTab(page, 'positions');
  await home.locator('page-open-positions ion-segment-button', { hasText: title }).click();
}

/** The Pending tab of the positions screen in the layout shown. */
export function pendingTab(page: Page) {
  const tab = homeScreen(page).shown.locator('page-open-positions page-bids-tab');
  return {
    tab,
    cards: tab.locator('bid-view'),
    card: (symbol: string) => tab.locator('bid-view', { hasText: symbol }),
  };
}

/** Places a limit order from the order screen shown and closes the success alert. */
export async function placeLimitOrder(
  page: Page,
  screen: ReturnType<Page['locator']>,
  price: string,
) {
  await screen.locator('ion-select.order-type').click();
  await page.locator('ion-popover ion-radio', { hasText: 'Limit' }).click();
  await screen.locator('ion-input.order-price input').fill(price);
  await screen.locator('ion-button.buy').click();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Bid Placed');
  await page.locator('ion-alert button').first().click();
}
