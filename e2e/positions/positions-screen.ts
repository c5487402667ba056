import type { Locator, Page } from '@playwright/test';
import { expect, homeScreen } from '../fixtures/signed-in';
import { showTab } from '../support/home-tab';

/** The Holdings tab of the positions screen in the layout shown. */
export function holdingsTab(page: Page) {
  const tab = homeScreen(page).shown.locator('page-standings-tab');
  return {
    tab,
    rows: tab.locator('holding-view'),
    row: (symbol: string) => tab.locator(`holding-view:has([data-symbol="${symbol}"])`),
    noStandings: tab.locator('.no-standings'),
    m2m: tab.locator('position-grid'),
  };
}

/** Opens the positions tab (on a phone) and waits for the Holdings tab. */
export async function openPositions(page: Page): Promise<void> {
  await showTab(page, 'positions');
  await expect(holdingsTab(page).tab).toBeVisible();
}

/** The amount a money text shows (" 1,234.50", "- 12.00"). */
export async function amountOf(cell: Locator): Promise<number> {
  const text = (await cell.textContent()) ?? '';
  return Number(text.replace(/[\s,]/g, ''));
}
