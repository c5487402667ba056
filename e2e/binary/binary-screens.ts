import type { Locator, Page } from '@playwright/test';
import { expect, homeScreen } from '../fixtures/signed-in';
import { switchGame } from '../support/game-switcher';

/** Turns the games tab to Binary and answers its scrip list. */
export async function openBinaryScrips(page: Page): Promise<Locator> {
  const games = homeScreen(page).shown.locator('page-all-view');
  await switchGame(games, 'Binary');
  const list = games.locator('page-binary-scrip');
  await expect(list).toBeVisible();
  return list;
}
