/*
 * Sends circulars from an admin's page and reads them on clients' phones, each of which is a
 * browser context of its own. One helper signs such a phone in, one opens the notifications
 * screen, and one publishes with or without a chosen client. A circular is published before the
 * reading client signs in, so the tests cover what is fetched on opening, not live delivery.
 */
import type { Browser, Page } from '@playwright/test';
import { DEMO_USERS, demoUser, type DemoUser } from '../../server/src/seed/demo-users';
import { expect, homeScreen, signInThroughForm, test } from '../fixtures/signed-in';
import { pickClient } from '../support/client-picker';
import { resetBook, setSystemPref } from '../support/test-control';

/** A page of its own, signed in as `user` (a second phone beside the test's page). */
async function phoneOf(browser: Browser, user: DemoUser): Promise<Page> {
  // A new context has its own storage, so this sign-in leaves the admin's session alone. Whoever
  // calls this closes the context.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await signInThroughForm(page, user);
  return page;
}

/** Opens the notifications screen from the bell of the games' shell. */
async function openNotifications(page: Page) {
  await homeScreen(page)
    .tabs.locator('page-all-view')
    .getByRole('button', { name: 'Notifications' })
    .click();
  // Searched from the page and not inside the tabs, because the screen opens in a modal.
  const screen = page.locator('ion-modal page-notifications');
  await expect(screen.locator('ion-title')).toHaveText('Notifications');
  return screen;
}

/**
 * Leaves the notifications screen open on the given page. With a name in `to`, the client picker
 * must be on show for that user.
 */
async function publish(page: Page, message: string, to?: string): Promise<void> {
  const screen = await openNotifications(page);
  if (to) {
    await screen.locator('client-search button').click();
    // The first name is typed as the search and the full name chosen from the result: "Vikram
    // Singh" is looked up as "Vikram".
    await pickClient(page, to.split(' ')[0], to);
    await expect(screen.locator('client-search .client-search-name')).toHaveText(to);
  } else {
    // Nobody picked: the circular goes to everyone.
    await expect(screen.locator('client-search .client-search-name')).toHaveText('All');
  }
  await screen.locator('ion-textarea textarea').fill(message);
  await screen.getByRole('button', { name: 'Publish' }).click();
  await expect(page.locator('ion-toast')).toContainText('Circular published');
  // The publisher's own list stays empty after the circular has gone out.
  await expect(screen.locator('.notification-item')).toHaveCount(0);
}

/**
 * demoUser is asked by role, so this second client is looked up by name.
 */
const vikram = DEMO_USERS.find((u) => u.fullName === 'Vikram Singh')!;

test.describe('circulars', () => {
  test.use({ role: 'ADMIN' });

  test('an admin publishes to everyone, and a client reads it and opens its preview', async ({
    signedInPage: page,
    browser,
  }) => {
    await publish(page, 'Markets close early today.\nPlan your trades.');

    const client = await phoneOf(browser, demoUser('CLIENT'));
    const screen = await openNotifications(client);
    const item = screen.locator('.notification-item');
    await expect(item).toHaveCount(1);
    await expect(item.locator('.notification-title')).toHaveText('Circular');
    await expect(item.locator('.notification-message')).toHaveText(
      'Markets close early today.\nPlan your trades.',
    );
    await item.click();
    const preview = client.locator('ion-popover notification-preview');
    await expect(preview.locator('.preview-message')).toHaveText(
      'Markets close early today.\nPlan your trades.',
    );
    await preview.getByRole('button', { name: 'Close' }).click();
    await expect(client.locator('ion-popover')).toHaveCount(0);
    await client.context().close();
  });

  test('a circular to one client reaches only that client', async ({
    signedInPage: page,
    browser,
  }) => {
    // The chosen client and another one are both checked: the first shows that it arrives, the
    // second that it goes no further.
    await publish(page, 'Your margin is low', 'Vikram Singh');

    const chosen = await phoneOf(browser, vikram);
    await expect((await openNotifications(chosen)).locator('.notification-message')).toHaveText([
      'Your margin is low',
    ]);
    await chosen.context().close();

    const other = await phoneOf(browser, demoUser('CLIENT'));
    const screen = await openNotifications(other);
    // While the list is still refreshing it could be empty for that reason alone, so the banner
    // has to be gone first.
    await expect(screen.locator('.refreshing-banner')).toHaveCount(0);
    await expect(screen.locator('.notification-item')).toHaveCount(0);
    await other.context().close();
  });

  test('without the one-user switch a panel sees no picker', async ({ page, request }) => {
    // This test takes the plain page and signs in by itself, so the book is reset and the switch
    // turned off before the panel logs in.
    await resetBook(request);
    await setSystemPref(request, 'isNotificationOneUser', 'false');
    await signInThroughForm(page, demoUser('PANEL'));
    const screen = await openNotifications(page);
    // Seeing the text field first shows that the screen is drawn; a picker hidden on an undrawn
    // screen would mean nothing.
    await expect(screen.locator('ion-textarea')).toBeVisible();
    await expect(screen.locator('client-search')).toBeHidden();
  });
});
