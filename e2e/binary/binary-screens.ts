import type { Locator, Page } from '@playwright/test';
import { expect, homeScreen } from '../fixtures/signed-in';

/** Turns the game switcher of `scope` to `game`. */
export async function switchGame(scope: Locator, game: string): Promise<void> {
  const picker = scope.locator('view-changer ion-select').first();
  for (let i = 0; i < 6; i++) {
    if ((await picker.evaluate((select) => (select as HTMLIonSelectElement).value)) === game) {
      return;
    }
    await scope.getByRole('button', { name: 'Next game' }).first().click();
  }
  await expect(picker).toHaveJSProperty('value', game);
}

/** Turns the games tab to Binary and answers its scrip list. */
export async function openBinaryScrips(page: Page): Promise<Locator> {
  const games = homeScreen(page).shown.locator('page-all-view');
  await switchGame(games, 'Binary');
  const list = games.locator('page-binary-scrip');
  await expect(list).toBeVisible();
  return list;
}
