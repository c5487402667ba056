/*
 * Checks the client picker in the header of the positions tab: the choice it makes by itself, a
 * search and pick, closing without a pick, and the empty state of a panel with no clients.
 * `openPositions` returns the element showing the chosen name, which the tests read before and
 * after each step. The last test also records page errors from before sign-in, so a failure while
 * the home shell is being built counts too.
 */
import type { Page } from '@playwright/test';
import { CLIENTLESS_PANEL_DEMO_USER } from '../../server/src/seed/demo-users';
import { expect, homeScreen, signInThroughForm, test } from '../fixtures/signed-in';
import { resetBook } from '../support/test-control';

/** The positions tab of the layout shown, opened, and its client-selecting header. */
async function openPositions(page: Page) {
  const home = homeScreen(page);
  await home.shown.locator('ion-tab-button[tab="positions"]').click();
  const screen = home.shown.locator('page-all-positions');
  const header = screen.locator('client-selecting-header');
  await expect(header).toBeVisible();
  return { screen, header, client: header.locator('client-search .client-search-name') };
}

/** Failures the page threw and what it wrote to the console as errors. */
function watchErrors(page: Page): string[] {
  // The listeners go on filling this array after it is returned. Call this before the steps to be
  // watched and read the array after them.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

test.describe('client pickers', () => {
  test.describe('an admin', () => {
    test.use({ role: 'ADMIN' });

    test(
      'picks a client in the positions header and sees the name there',
      { tag: '@layout' },
      async ({ signedInPage: page }) => {
        const { client } = await openPositions(page);
        // The header chooses the first of the admin's clients by itself.
        await expect(client).toHaveText('Ananya Reddy');
        await expect(client).not.toHaveClass(/client-search-placeholder/);

        await client.click();
        const list = page.locator('ion-popover page-search-client');
        await expect(list.locator('.search-client-pick').first()).toBeVisible();
        await list.locator('ion-searchbar input').fill('vi');
        // Counting only visible entries makes the check hold whether the search removes the others
        // or just hides them.
        const shown = list.locator('.search-client-pick:visible');
        await expect(shown).toHaveText(['Vikram Singh']);
        await shown.click();

        await expect(page.locator('ion-popover')).toHaveCount(0);
        await expect(client).toHaveText('Vikram Singh');
      },
    );

    test('closing the list without a pick keeps the client', async ({ signedInPage: page }) => {
      const { client } = await openPositions(page);
      await expect(client).toHaveText('Ananya Reddy');
      await client.click();
      const list = page.locator('ion-popover page-search-client');
      await list.getByRole('button', { name: 'Close' }).click();
      // The name is read only once the list is closed, so the check sees what the header kept.
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await expect(client).toHaveText('Ananya Reddy');
    });
  });

  test(
    'a panel with no clients sees the header empty and no error',
    { tag: '@layout' },
    async ({ page, request }) => {
      await resetBook(request);
      // Both this and the wait for the user list must be set up before sign-in, which sets off
      // what they look for.
      const errors = watchErrors(page);
      // The header reads the list as soon as its layout builds it, with the home shell.
      const users = page.waitForResponse(
        (r) => new URL(r.url()).pathname === '/api/v1/user' && r.request().method() === 'GET',
      );
      await signInThroughForm(page, CLIENTLESS_PANEL_DEMO_USER);
      const { client } = await openPositions(page);
      // The empty reply shows that the placeholder below comes from having no clients, not from a
      // list still on its way.
      expect(await (await users).json()).toEqual([]);
      await expect(client).toHaveText('Select Student');
      await expect(client).toHaveClass(/client-search-placeholder/);
      await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
      // Checked last, so that it covers every step above.
      expect(errors).toEqual([]);
    },
  );
});
