/*
 * Checks the System Defaults screen as an admin: which preferences it shows, how each kind of
 * editor saves, what a refused value leaves behind, and how a category opens on a screen of its
 * own. The tests enter through openSystemDefaults, find a preference by its label with row, and
 * answer the edit dialog with typeInAlert. The saving test leaves and reopens the screen, so its
 * last checks do not rest on what the editors left on the page.
 */
import type { Locator, Page } from '@playwright/test';
import { alertTitles, expect, homeScreen, test } from '../fixtures/signed-in';
import { openSettingsEntry } from '../support/settings-entry';

test.use({ role: 'ADMIN' });

async function openSystemDefaults(page: Page): Promise<Locator> {
  const home = homeScreen(page);
  await openSettingsEntry(page, 'System Defaults');
  const screen = home.shown.locator('page-entity-pref');
  // A category opens in the same page-entity-pref element, so the title is what tells that the
  // defaults themselves are showing.
  await expect(screen.locator('ion-title')).toHaveText('System Default');
  return screen;
}

/**
 * A string in hasText matches any part of the text and ignores case, so the label must occur in
 * one row alone; a click on two matches fails.
 */
function row(screen: Locator, label: string): Locator {
  return screen.locator('entity-pref-view', { hasText: label });
}

/**
 * Needs a dialog with a single input. It returns once Update is clicked, so the caller has to wait
 * for the outcome itself.
 */
async function typeInAlert(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await alert.locator('input').fill(text);
  await alert.locator('button', { hasText: 'Update' }).click();
}

test.describe('system defaults', () => {
  test('shows the typed preferences grouped, with no verify button and no name row', async ({
    signedInPage: page,
  }) => {
    const screen = await openSystemDefaults(page);
    await expect(screen.locator('.prefs-group-title')).toHaveText([
      'Account',
      'Brokerage',
      'Market',
      'Timings',
    ]);
    // A count of 0 also holds on a screen that is still empty, so these checks come after the
    // group titles have appeared.
    await expect(screen.locator('.pref-verify')).toHaveCount(0);
    await expect(screen.locator('.prefs-name')).toHaveCount(0);
    await expect(row(screen, 'Max Lots').locator('.pref-value')).toHaveText('50');
    await expect(row(screen, 'Season Start').locator('.pref-value')).toHaveText('04 Jan 27');
    await expect(row(screen, 'Quantity Type').locator('.pref-value')).toHaveText('Lots');
    const card = row(screen, 'Side Brokerage');
    await expect(card.locator('.pref-option')).toHaveText(['Buy', 'Sell']);
    await expect(card.locator('.pref-value')).toHaveText(['0.5', '0.7']);
  });

  test('a number, a switch, a date and a choice are saved and read back after reopening', async ({
    signedInPage: page,
  }) => {
    let screen = await openSystemDefaults(page);
    await row(screen, 'Max Lots').locator('.pref-value').click();
    await expect(alertTitles(page)).toHaveText(['Update Max Lots']);
    await typeInAlert(page, '75');
    await expect(row(screen, 'Max Lots').locator('.pref-value')).toHaveText('75');

    await row(screen, 'Allow Signup').locator('ion-toggle').click();
    // The state of an ion-toggle is a property of the element, hence toHaveJSProperty and not an
    // attribute check.
    await expect(row(screen, 'Allow Signup').locator('ion-toggle')).toHaveJSProperty(
      'checked',
      true,
    );

    // A date input takes year-month-day whatever the row displays: 2027-02-10 goes in and 10 Feb
    // 27 comes out.
    await row(screen, 'Season Start').locator('input[type="date"]').fill('2027-02-10');
    await expect(row(screen, 'Season Start').locator('.pref-value')).toHaveText('10 Feb 27');

    await row(screen, 'Quantity Type').locator('.pref-value').click();
    await page.locator('ion-popover entity-selector .entity-name', { hasText: 'Both' }).click();
    await expect(row(screen, 'Quantity Type').locator('.pref-value')).toHaveText('Both');

    // This row holds two values, Buy at index 0 and Sell at index 1. Editing Sell from 0.7 to 0.9
    // must leave Buy at 0.5.
    await row(screen, 'Side Brokerage').locator('.pref-value').nth(1).click();
    await typeInAlert(page, '0.9');
    await expect(row(screen, 'Side Brokerage').locator('.pref-value')).toHaveText(['0.5', '0.9']);

    await screen.getByRole('button', { name: 'Back' }).click();
    screen = await openSystemDefaults(page);
    await expect(row(screen, 'Max Lots').locator('.pref-value')).toHaveText('75');
    await expect(row(screen, 'Allow Signup').locator('ion-toggle')).toHaveJSProperty(
      'checked',
      true,
    );
    await expect(row(screen, 'Season Start').locator('.pref-value')).toHaveText('10 Feb 27');
    await expect(row(screen, 'Quantity Type').locator('.pref-value')).toHaveText('Both');
    await expect(row(screen, 'Side Brokerage').locator('.pref-value')).toHaveText(['0.5', '0.9']);
  });

  test('a refused save shows the server text and the stored value', async ({
    signedInPage: page,
  }) => {
    const screen = await openSystemDefaults(page);
    await row(screen, 'Max Lots').locator('.pref-value').click();
    await typeInAlert(page, '-5');
    // The list must match exactly, so the edit dialog has to be gone and the refusal be the one
    // alert left.
    await expect(alertTitles(page)).toHaveText(['Value must be a positive whole number']);
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await expect(row(screen, 'Max Lots').locator('.pref-value')).toHaveText('50');
  });

  test('a category row opens that category under its name, with the verify button', async ({
    signedInPage: page,
  }) => {
    const screen = await openSystemDefaults(page);
    await row(screen, 'Market Timings').click();
    // The defaults screen may still be in the page beneath the category, and both are
    // page-entity-pref, so the last one is taken.
    const category = homeScreen(page).shown.locator('page-entity-pref').last();
    await expect(category.locator('ion-title')).toHaveText('Market Timings');
    await expect(category.locator('.prefs-group-title')).toHaveText(['Timings']);
    await expect(category.locator('.pref-verify')).toBeVisible();
  });
});
