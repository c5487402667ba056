/*
 * Walks through the Culture order list as an admin, once from the games tab and once from the
 * settings hub. Before each test the book is reset and two preferences are set, and then the
 * sign-in follows, so that the client starts with them in place. Expected names come from the same
 * seed the server uses, in seed order, which ties the paging and filter checks to that order.
 */
import { demoUser } from '../../server/src/seed/demo-users';
import { CULTURE_ORDER_SEED } from '../../server/src/seed/culture-orders';
import { expect, homeScreen, signInThroughForm, test } from '../fixtures/signed-in';
import { openSettingsEntry } from '../support/settings-entry';
import { resetBook, setSystemPref } from '../support/test-control';

/**
 * Orders without a status are left out along with those in another state.
 */
const OPEN_ORDERS = CULTURE_ORDER_SEED.filter((order) => order.status?.name === 'Open');

test.describe('the Culture order book', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetBook(request);
    await setSystemPref(request, 'allowed_games', 'Culture');
    await setSystemPref(request, 'roz_isCultureOrdersSetting', 'true');
    await signInThroughForm(page, demoUser('ADMIN'));
  });

  test('the Culture tab pages the orders and applies a saved filter', async ({ page }) => {
    const games = homeScreen(page).shown.locator('page-all-view');
    await games.getByRole('button', { name: 'Next game' }).click();
    await expect(games.locator('view-changer ion-select')).toHaveJSProperty('value', 'Culture');
    const list = games.locator('entity-selector-paginated');
    // A page holds 20 orders, so the next one must show the seed from index 20 on.
    await expect(list.locator('.entity-name')).toHaveCount(20);
    await expect(list.locator('.entity-name').first()).toHaveText(CULTURE_ORDER_SEED[0].name);
    await expect(list.locator('culture-order-preview').first()).toContainText('B: Priya Sharma');

    await list.getByRole('button', { name: 'Next page' }).click();
    await expect(list.locator('.entity-name')).toHaveText(
      CULTURE_ORDER_SEED.slice(20).map((order) => order.name),
    );
    await expect(list.locator('culture-order-preview').last()).toContainText('No Firm');

    // The saved filters open on the tab's own stack; the checkmark brings the list back filtered.
    await list.getByRole('button', { name: 'Filter' }).click();
    const filters = games.locator('entity-selector');
    await expect(filters.locator('.entity-name')).toHaveText(['Open orders']);
    await filters.getByRole('button', { name: 'Action' }).click();
    await expect(filters).toHaveCount(0);
    await expect(list.locator('.entity-filter-name')).toHaveText('Open orders');
    // Comparing with an array checks number and order as well as text, so the open seed orders
    // have to fit on one page of 20.
    await expect(list.locator('.entity-name')).toHaveText(OPEN_ORDERS.map((order) => order.name));

    await list.getByRole('button', { name: 'Remove filter' }).click();
    await expect(list.locator('.entity-name')).toHaveCount(20);
  });

  test('"Orders" in the settings hub opens the order list', async ({ page }) => {
    const home = homeScreen(page);
    await openSettingsEntry(page, 'Orders');
    // The Culture tab keeps a list of its own out of sight.
    const list = home.shown.locator('entity-selector-paginated').filter({ visible: true });
    await expect(list.locator('.entity-name')).toHaveCount(20);
    await expect(list.locator('culture-order-preview').nth(1)).toContainText('Wheat');
    // The choices name the order's own buyer and seller; the first order in the list is the one
    // bought by Priya Sharma.
    await list.getByRole('button', { name: 'Action' }).first().click();
    await expect(page.locator('ion-modal entity-selector .entity-name')).toHaveText([
      'Both',
      'Me',
      'Priya Sharma (Buyer)',
      'Vikram Singh (Seller)',
    ]);
  });
});
