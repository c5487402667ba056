/*
 * Exercises three lists of named entities in the settings: commodities, firms and order statuses.
 * Every test starts from a reset book with two preferences switched on, then signs in through the
 * form. openList brings up a list and addNamed answers its Add dialog; the tests then check the
 * names in order, the search, the delete question and a rename, including one that is refused.
 */
import type { Page } from '@playwright/test';
import { demoUser } from '../../server/src/seed/demo-users';
import { alertTitles, expect, homeScreen, signInThroughForm, test } from '../fixtures/signed-in';
import { openSettingsEntry } from '../support/settings-entry';
import { resetBook, setSystemPref } from '../support/test-control';

test.use({ role: 'SU' });

async function openList(page: Page, entry: string) {
  const home = homeScreen(page);
  await openSettingsEntry(page, entry);
  const list = home.shown.locator('entity-selector');
  // A list without an add button fails here, before a test tries to use it.
  await expect(list.locator('.entity-add')).toBeVisible();
  return list;
}

async function addNamed(page: Page, name: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Add');
  await alert.locator('input').fill(name);
  await alert.locator('button', { hasText: 'Add' }).click();
}

test.describe('named-entity lists of the hub', () => {
  // The preferences are set after the reset and before the sign-in, so the app starts with them in
  // place. This is why the tests take the plain page and not one that is already signed in.
  test.beforeEach(async ({ page, request, user }) => {
    await resetBook(request);
    await setSystemPref(request, 'roz_isCommoditiesSetting', 'true');
    await setSystemPref(request, 'roz_isCultureOrdersSetting', 'true');
    await signInThroughForm(page, demoUser(user.role));
  });

  test('"Commodities" lists the commodities by name and a new one can be added', async ({
    page,
  }) => {
    const list = await openList(page, 'Commodities');
    await expect(list.locator('.entity-name')).toHaveText(['Cotton', 'Sugar', 'Wheat']);
    await list.locator('.entity-add').click();
    await addNamed(page, 'Barley');
    // Barley is added last but must come first, which shows that the list is kept in order of
    // name.
    await expect(list.locator('.entity-name')).toHaveText(['Barley', 'Cotton', 'Sugar', 'Wheat']);
  });

  test('"Firms": add, search, and delete after the confirmation', async ({ page }) => {
    const list = await openList(page, 'Firms');
    await expect(list.locator('.entity-name')).toHaveText(['Acme Traders', 'Bharat Mills']);
    await list.locator('.entity-add').click();
    await addNamed(page, 'Delta Agro');
    await expect(list.locator('.entity-name')).toHaveText([
      'Acme Traders',
      'Bharat Mills',
      'Delta Agro',
    ]);

    await list.locator('ion-searchbar input').fill('b');
    // Of the three firms, Bharat Mills alone contains a b, and the search ignores its capital. The
    // visible filter keeps rows that are merely hidden from counting.
    await expect(list.locator('.entity-name').filter({ visible: true })).toHaveText([
      'Bharat Mills',
    ]);
    // Delta Agro does not match the search, so the search is cleared before its delete button is
    // used.
    await list.locator('ion-searchbar input').fill('');

    await list.getByRole('button', { name: 'Delete Delta Agro' }).click();
    // The question names the firm, which proves that the button belongs to the right row.
    await expect(alertTitles(page)).toHaveText(['Are you sure you want to delete Delta Agro?']);
    await page.locator('ion-alert button', { hasText: 'Delete' }).click();
    await expect(page.locator('ion-toast')).toContainText('CultureFirm Deleted');
    await expect(list.locator('.entity-name')).toHaveText(['Acme Traders', 'Bharat Mills']);
  });

  test('an order status opens with its name alone, and a rename shows in its title', async ({
    page,
  }) => {
    const list = await openList(page, 'Order Status');
    await list.locator('.entity-name', { hasText: 'Open' }).click();
    const details = homeScreen(page).shown.locator('page-entity-pref');
    await expect(details.locator('ion-title')).toHaveText('Open');
    await details.locator('.prefs-name .pref-value').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Update Name');
    await alert.locator('input').fill('Pending');
    await alert.locator('button', { hasText: 'Update' }).click();
    await expect(details.locator('ion-title')).toHaveText('Pending');
    await expect(details.locator('.prefs-group-title')).toHaveCount(0);
    // The first question has left before the second comes, so each is read on its own.
    await expect(alert).toHaveCount(0);

    // A name the server refuses: title and name row both show the stored one again.
    await page.route('**/api/**', (route) =>
      route.request().method() === 'GET'
        ? route.fallback()
        : route.fulfill({ status: 409, contentType: 'text/plain', body: 'Name taken' }),
    );
    // The route now answers every API call except a GET with 409, so this save never reaches the
    // server and the stored name stays Pending.
    await details.locator('.prefs-name .pref-value').click();
    await alert.locator('input').fill('Closed');
    await alert.locator('button', { hasText: 'Update' }).click();
    await expect(page.locator('ion-toast')).toContainText('Name taken');
    await expect(details.locator('ion-title')).toHaveText('Pending');
    await expect(details.locator('.prefs-name .pref-value')).toHaveText('Pending');
    // Lifts the refusal, so that going back to the list runs against the real server again.
    await page.unroute('**/api/**');

    await details.locator('ion-back-button').click();
    await expect(list.locator('.entity-name', { hasText: 'Pending' })).toBeVisible();
    // The renamed status must replace the old one, not stand beside it.
    await expect(list.locator('.entity-name', { hasText: 'Open' })).toHaveCount(0);
  });
});
