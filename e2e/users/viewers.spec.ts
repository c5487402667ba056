/*
 * Follows a viewer from creation to the withdrawal of his clients, and checks what a viewer may
 * see on a client's profile. In the first test the admin and the viewer take turns in one page:
 * the admin creates the account, grants clients and sets a password, the viewer logs in and finds
 * just those clients, and the admin returns to remove them. The second test starts signed in as a
 * viewer. Switching users depends on closing dialogs and going back to a screen that offers the
 * logout.
 */
import type { Locator, Page } from '@playwright/test';
import { demoUser } from '../../server/src/seed/demo-users';
import {
  expect,
  fillLoginForm,
  homeScreen,
  loginScreen,
  logout,
  signInThroughForm,
  test,
} from '../fixtures/signed-in';
import { openBook } from '../book/book-screen';
import { resetBook, setSystemPref } from '../support/test-control';
import { changePassword, fillUserForm, toast } from './user-screens';
import { openSettingsEntry } from '../support/settings-entry';

const VIEWER = { fullName: 'Gauri Sen', phone: '9111111201', email: 'gauri@zorvane.example' };
/**
 * Comparisons sort a copy, because sort() would reorder this shared list in place.
 */
const GRANTED = ['Priya Sharma', 'Vikram Singh'];

/**
 * Needs a signed-in user whose settings offer the entry, and returns once the title shows that the
 * page is there.
 */
async function openViewers(page: Page): Promise<Locator> {
  const home = homeScreen(page);
  await openSettingsEntry(page, 'Viewers');
  const viewers = home.shown.locator('page-viewer');
  await expect(viewers.locator('ion-title')).toHaveText('Viewers');
  return viewers;
}

/** The viewer's profile, and his clients in the picker's viewer mode. */
async function openViewerClients(page: Page, viewers: Locator): Promise<Locator> {
  await viewers.locator('.viewer-row', { hasText: VIEWER.fullName }).click();
  const profile = homeScreen(page).shown.locator('page-client-detail');
  await profile.locator('.viewer-clients').click();
  const picker = page.locator('ion-modal page-search-client');
  // The segment switch marks the picker as ready for use.
  await expect(picker.locator('.search-client-segment')).toBeVisible();
  return picker;
}

test.describe('viewers and their clients', () => {
  // Viewers are switched on by a preference, which has to follow the reset that would clear it.
  test.beforeEach(async ({ request }) => {
    await resetBook(request);
    await setSystemPref(request, 'isViewer', 'true');
  });

  test('an admin creates a viewer, grants two clients, the viewer sees only those, and "Remove All" withdraws them', async ({
    page,
  }) => {
    const admin = demoUser('ADMIN');
    await signInThroughForm(page, admin);
    const viewers = await openViewers(page);

    await viewers.locator('ion-button.add-viewer').click();
    const form = homeScreen(page).shown.locator('page-add-new-user-modal');
    await expect(form.locator('ion-title')).toHaveText('');
    await fillUserForm(form, VIEWER);
    await form.locator('ion-button.add-user').click();
    await expect(form).toHaveCount(0);
    await expect(viewers.locator('.viewer-row', { hasText: VIEWER.fullName })).toContainText(
      'Created by : ' + admin.fullName,
    );

    const picker = await openViewerClients(page, viewers);
    const profile = homeScreen(page).shown.locator('page-client-detail');
    // The picker opens on the clients already granted, so a new viewer has no visible rows. The
    // "all" segment is needed to find someone to grant.
    await expect(picker.locator('.search-client-row:visible')).toHaveCount(0);
    await picker.locator('ion-segment-button[value="all"]').click();
    for (const name of GRANTED) {
      await picker.getByRole('button', { name: 'Allow ' + name }).click();
      // The button turning from "Allow" to "Remove" confirms one grant before the next is made.
      await expect(picker.getByRole('button', { name: 'Remove ' + name })).toBeVisible();
    }
    await picker.locator('.search-client-close').click();
    // The picker must be gone before the profile beneath it can be used.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // The viewer logs in with this password further down.
    await changePassword(page, profile, 'gauri');
    await profile.locator('ion-back-button').click();
    await viewers.locator('ion-back-button').click();
    await logout(page);

    // The viewer's book tabs are not what this test looks at: their reads answer an empty page.
    const emptyPage = {
      content: [],
      first: true,
      last: true,
      number: 0,
      numberOfElements: 0,
      size: 20,
    };
    // Set up after the admin has logged out, so his own reads were answered by the server.
    for (const path of ['**/api/v1/bid?*', '**/api/v1/trades?*']) {
      await page.route(path, (route) => route.fulfill({ json: emptyPage }));
    }
    await fillLoginForm(page, VIEWER.phone, 'gauri');
    await loginScreen(page).loginButton.click();
    await expect(homeScreen(page).userName).toHaveText(VIEWER.fullName);
    const home = homeScreen(page);
    await home.shown.locator('ion-tab-button[tab="positions"]').click();
    const client = home.shown.locator(
      'page-all-positions client-selecting-header client-search .client-search-name',
    );
    await client.click();
    const list = page.locator('ion-popover page-search-client');
    // The list must match in full and in order, so a third client showing up would fail the test.
    await expect(list.locator('.search-client-pick')).toHaveText([...GRANTED].sort());
    await list.getByRole('button', { name: 'Close' }).click();
    await logout(page);
    // Lifts the prepared answers, so the admin's session reads from the server again.
    await page.unrouteAll();

    await fillLoginForm(page, admin.phone, admin.password);
    await loginScreen(page).loginButton.click();
    const again = await openViewers(page);
    const grants = await openViewerClients(page, again);
    // The grants are read in a new session of the admin, before they are withdrawn.
    await expect(grants.locator('.search-client-row:visible .search-client-name')).toHaveText(
      [...GRANTED].sort(),
    );
    await grants.locator('.search-client-remove-all').click();
    // The toast gives removed and total, here both clients; the empty list then confirms it.
    await expect(toast(page, 'Removed 2 of 2 clients')).toBeVisible();
    await expect(grants.locator('.search-client-row:visible')).toHaveCount(0);
  });
});

test.describe('a signed-in viewer', () => {
  test.use({ role: 'VIEWER' });

  test(
    'sees a client picked from the book’s search read-only: no action and no balance',
    { tag: '@layout' },
    async ({ signedInPage: page }) => {
      const book = await openBook(page);
      await book.holdings.getByRole('button', { name: 'Search student' }).click();
      const list = page.locator('ion-popover page-search-client');
      await list.locator('.search-client-pick', { hasText: 'Priya Sharma' }).click();
      const profile = homeScreen(page).shown.locator('page-client-detail');
      // The name has to show first: the checks below pass on absence and would also pass on a
      // profile not yet loaded.
      await expect(profile.locator('user-info-view .user-name')).toContainText('Priya Sharma');
      for (const offered of [
        'ion-toggle.block-user',
        '.edit-user',
        '.third-parties',
        '.contract-brokerage',
        '.jota-limits',
        '.allowed-scripts',
        'change-password',
        'balance-view',
      ]) {
        // The selector is given as the message too, so a failure tells which element was offered.
        await expect(profile.locator(offered), offered).toHaveCount(0);
      }
    },
  );
});
