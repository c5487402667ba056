/*
 * Turns the sound switch off and picks another tone, reloads the page, and checks that both
 * choices come back. openPreferences makes the way to the screen before and after the reload, so
 * both visits check the same title.
 */
import type { Page } from '@playwright/test';
import { expect, homeScreen, test } from '../fixtures/signed-in';

async function openPreferences(page: Page) {
  await homeScreen(page).settingsTab.click();
  // The pattern is anchored because the click needs exactly one match: an item that only contains
  // the word would otherwise count too.
  await homeScreen(page)
    .tabs.locator('page-settings ion-item', { hasText: /^\s*Notifications\s*$/ })
    .click();
  const screen = page.locator('page-notification-preference');
  await expect(screen.locator('ion-title')).toHaveText('Notifications');
  return screen;
}

test.describe('notification preferences', () => {
  test('keep the sound switch and the tone after a reload', async ({ signedInPage: page }) => {
    const screen = await openPreferences(page);
    const sound = screen.locator('ion-toggle.sound-toggle');
    await expect(sound).toHaveJSProperty('checked', true);
    await sound.click();
    await expect(sound).toHaveJSProperty('checked', false);
    await screen.locator('ion-select.tone-select').click();
    await page.locator('ion-popover ion-radio', { hasText: 'Bell' }).click();
    await expect(screen.locator('ion-select.tone-select')).toHaveJSProperty('value', 'Bell');

    await page.reload();
    await expect(homeScreen(page).settingsTab).toBeVisible();
    const again = await openPreferences(page);
    await expect(again.locator('ion-toggle.sound-toggle')).toHaveJSProperty('checked', false);
    // The popup switch was not touched, so keeping the sound switch must not have changed it.
    await expect(again.locator('ion-toggle.popup-toggle')).toHaveJSProperty('checked', true);
    await expect(again.locator('ion-select.tone-select')).toHaveJSProperty('value', 'Bell');
  });
});
