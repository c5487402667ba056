import type { Page } from '@playwright/test';
import { openPositionsTab } from '../bids/bids-screen';
import { expect, homeScreen } from '../fixtures/signed-in';

/** Opens the ledger modal from the Settled tab of the positions screen. */
export async function openLedger(page: Page) {
  await openPositionsTab(page, 'Settled');
  const tab = homeScreen(page).shown.locator('page-open-positions page-settled-trade-tab');
  await tab.getByRole('button', { name: 'Ledger' }).click();
  const ledger = page.locator('ion-modal page-ledger');
  await expect(ledger.locator('ion-title')).toHaveText('Ledger');
  return ledger;
}
