import type { Page } from '@playwright/test';
import { homeScreen } from '../fixtures/signed-in';

/** Opens the settings hub of the layout shown and taps its entry of that text. */
export async function openSettingsEntry(page: Page, entry: string): Promise<void> {
  const home = homeScreen(page);
  await home.settingsTab.click();
  await home.shown.locator(`page-settings [data-entry="${entry}"]`).click();
}
