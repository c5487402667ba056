import type { Page } from '@playwright/test';
import { expect } from '../fixtures/signed-in';
import { openSettingsEntry } from '../support/settings-entry';

/** Opens "My Balance" from the settings hub of the shown layout. */
export async function openMyBalance(page: Page) {
  await openSettingsEntry(page, 'My Balance');
  const screen = page.locator('page-balance');
  await expect(screen.locator('ion-title')).toHaveText('My Balance');
  return screen;
}

/** The balance line of one party on the balances page. */
export function balanceLine(page: Page, name: string) {
  return page.locator('page-balance balance-view').filter({ hasText: name });
}

/** Opens the ledger with a party from its balance line. */
export async function openLedgerWith(page: Page, name: string) {
  await balanceLine(page, name).locator('.balance-col').click();
  const ledger = page.locator('page-credit-ledger');
  await expect(ledger.locator('balance-view .balance-amount')).toBeVisible();
  return ledger;
}

/** Fills the fields of the open alert form, by placeholder, and taps its button. */
export async function submitAlert(page: Page, fields: Record<string, string>, button: string) {
  const alert = page.locator('ion-alert');
  for (const [placeholder, value] of Object.entries(fields)) {
    await alert.locator(`input[placeholder="${placeholder}"]`).fill(value);
  }
  await alert.locator('button.alert-button', { hasText: button }).click();
  await expect(alert).toHaveCount(0);
}
