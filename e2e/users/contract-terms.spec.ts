/*
 * Works through an admin's profile as the super admin: third parties with a brokerage share, and
 * brokerage and quantity limits set per contract. Each page is opened from the profile, changed,
 * and then read again to see that the change held. The two contract pages share one row layout, so
 * a single helper edits both and hands back the dialog's title for the caller to check.
 */
import type { Locator, Page } from '@playwright/test';
import { demoUser } from '../../server/src/seed/demo-users';
import { expect, homeScreen, signInThroughForm, test } from '../fixtures/signed-in';
import { resetBook, setSystemPref } from '../support/test-control';
import { openAdminProfile, toast } from './user-screens';

const ADMIN = 'Meera Joshi';

/** Edits the first contract's value in its alert, and answers the contract's name. */
async function editFirstContract(page: Page, screen: Locator, value: string): Promise<string> {
  const row = screen.locator('.contract-row').first();
  await row.click();
  const alert = page.locator('ion-alert');
  // The title has to be read while the alert is open, as it is gone once "Update" has closed it.
  const title = (await alert.locator('.alert-title').textContent()) ?? '';
  await alert.locator('input').fill(value);
  await alert.locator('button', { hasText: 'Update' }).click();
  // Waiting for the row to show the new value keeps the caller from leaving the page too early.
  await expect(row.locator('.contract-value')).toHaveText(value);
  return title;
}

test.describe('third parties and per-contract terms', () => {
  // The preference is set after the reset, which would clear it, and before the sign-in, so the
  // app starts with it in place.
  test.beforeEach(async ({ page, request }) => {
    await resetBook(request);
    await setSystemPref(request, 'isThirdParties', 'true');
    await signInThroughForm(page, demoUser('SU'));
  });

  test('a third party is added, and deleted only after the confirmation', async ({ page }) => {
    const profile = await openAdminProfile(page, ADMIN);
    await profile.locator('.third-parties').click();
    const parties = homeScreen(page).shown.locator('page-third-parties');
    // The empty notice proves that the list starts without entries, so the single row found later
    // is the one added here.
    await expect(parties.locator('.no-third-parties')).toBeVisible();

    await parties.locator('ion-button.add-third-party').click();
    const add = homeScreen(page).shown.locator('page-add-third-party');
    await add.locator('ion-select.third-party-member').click();
    await page.locator('ion-popover ion-radio', { hasText: 'Priya Sharma' }).click();
    await add.locator('ion-input.third-party-brokerage input').fill('12');
    await add.locator('ion-button.add-third-party').click();
    await expect(toast(page, 'Third party added')).toBeVisible();
    // The form must be gone before the list behind it is used.
    await expect(add).toHaveCount(0);

    const row = parties.locator('.third-party-row');
    await expect(row.locator('.third-party-name')).toHaveText('Priya Sharma');
    await expect(row.locator('.third-party-share')).toHaveText('12 %');
    await row.locator('.delete-third-party').click();
    await page.locator('ion-alert button', { hasText: 'No' }).click();
    // The first alert has to be gone before the row is counted; otherwise the count would say
    // nothing about the answer "No". It also leaves the second alert as the only match for "Yes".
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(row).toHaveCount(1);
    await row.locator('.delete-third-party').click();
    await page.locator('ion-alert button', { hasText: 'Yes' }).click();
    await expect(toast(page, 'Third party removed')).toBeVisible();
    await expect(row).toHaveCount(0);
    await expect(parties.locator('.no-third-parties')).toBeVisible();
  });

  test('a contract brokerage and a jota limit are changed and read back', async ({ page }) => {
    const profile = await openAdminProfile(page, ADMIN);
    const shown = homeScreen(page).shown;

    await profile.locator('.contract-brokerage').click();
    const brokerage = shown.locator('page-contract-brokerage');
    const brokerageTitle = await editFirstContract(page, brokerage, '2.5');
    // The title tells which dialog was opened: this page asks for a brokerage, the other for a
    // maximum quantity.
    expect(brokerageTitle).toMatch(/^Brokerage for /);
    await expect(toast(page, 'updated')).toBeVisible();
    // Going back and opening the page again makes the check read 2.5 from a new visit rather than
    // from the row just edited.
    await brokerage.locator('ion-back-button').click();
    await profile.locator('.contract-brokerage').click();
    await expect(brokerage.locator('.contract-row .contract-value').first()).toHaveText('2.5');
    await brokerage.locator('ion-back-button').click();

    await profile.locator('.jota-limits').click();
    const limits = shown.locator('page-contract-jota-limit');
    const limitTitle = await editFirstContract(page, limits, '7');
    expect(limitTitle).toMatch(/^Max Quantity for /);
    // The same round trip for the limit; the helper has already waited for 7 to show in the row.
    await limits.locator('ion-back-button').click();
    await profile.locator('.jota-limits').click();
    await expect(limits.locator('.contract-row .contract-value').first()).toHaveText('7');
  });
});
