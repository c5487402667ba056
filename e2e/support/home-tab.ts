import type { Locator, Page } from '@playwright/test';
import { homeScreen } from '../fixtures/signed-in';

/** A tab of the home shell's phone layout. */
export type HomeTab = 'games' | 'admin' | 'positions' | 'settings';

/**
 * Brings `tab` forward where the width shows tabs (the panes of a wide screen show the screens of
 * every tab at once), and answers the layout shown.
 */
export async function showTab(page: Page, tab: HomeTab): Promise<Locator> {
  const shown = homeScreen(page).shown;
  const button = shown.locator(`ion-tab-button[tab="${tab}"]`);
  if (await button.isVisible()) await button.click();
  return shown;
}
