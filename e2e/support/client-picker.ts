import type { Page } from '@playwright/test';

/** Picks the client of that name in the open client list, found by typing `search`. */
export async function pickClient(page: Page, search: string, fullName: string): Promise<void> {
  const list = page.locator('ion-popover page-search-client');
  await list.locator('ion-searchbar input').fill(search);
  await list.locator('.search-client-pick:visible', { hasText: fullName }).click();
}
