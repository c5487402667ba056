import { expect, type Locator } from '@playwright/test';

/**
 * Turns the game switcher of `scope` (a games shell: the games tab, positions or the book) to
 * `game`, one "Next game" at a time, for whatever game the shell shows first.
 */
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
