/*
 * Changes a client's preferences as the admin and then signs in as that client to see them take
 * effect. Both tests start on the admin's page, open the profile from the book's row, flip a
 * toggle and wait for the toast that confirms the saved value. Only then do they leave the profile
 * and log out, since the client's session has to start after the change.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_USERS } from '../../server/src/seed/demo-users';
import { openBook } from '../book/book-screen';
import {
  alertTitles,
  expect,
  homeScreen,
  logout,
  signInThroughForm,
  test,
} from '../fixtures/signed-in';
import { openOrderScreen, watchOrders } from '../orders/order-screen';
import { toast } from './user-screens';

/** A client right below the demo admin, so his row shows without expanding the tree. */
const CLIENT = DEMO_USERS.find((user) => user.fullName === 'Divya Menon')!;
/**
 * Anchored at both ends, so a path that goes on after the last slash does not match.
 */
const MARKET_PATH = /^\/api\/v1\/trade\/$/;

/** The admin's profile of `CLIENT`, from the book's row, once its preferences are read. */
async function openClientProfile(page: Page): Promise<Locator> {
  const book = await openBook(page);
  await book.row(CLIENT.fullName).locator('.node-options').click();
  const profile = homeScreen(page).shown.locator('page-client-detail');
  await expect(profile.locator('user-info-view .user-name')).toContainText(CLIENT.fullName);
  await expect(profile.locator('user-pref user-pref-view').first()).toBeVisible();
  return profile;
}

/**
 * Finds the toggle by its label, as a substring regardless of case, so a label must not be
 * contained in another one's.
 */
function prefToggle(profile: Locator, label: string): Locator {
  return profile.locator('user-pref ion-toggle', { hasText: label });
}

test.describe("a client's preferences on his profile", () => {
  test.use({ role: 'ADMIN' });

  test('"One Trade Per Second" switched on holds after a reload and splits his next order', async ({
    signedInPage: page,
  }) => {
    const profile = await openClientProfile(page);
    const oneTrade = prefToggle(profile, 'One Trade Per Second');
    await expect(oneTrade).toHaveJSProperty('checked', false);
    await oneTrade.click();
    await expect(toast(page, 'One Trade Per Second updated to true')).toBeVisible();

    // The reload drops the page's own state, so the toggle read next cannot just be what the click
    // left on screen.
    await page.reload();
    await expect(homeScreen(page).screen).toHaveCount(1);
    const reopened = await openClientProfile(page);
    await expect(prefToggle(reopened, 'One Trade Per Second')).toHaveJSProperty('checked', true);
    await reopened.locator('ion-back-button').click();
    await logout(page);

    const { screen, scrip } = await openOrderScreen(page, CLIENT, true);
    // Watching starts before the buy button is tapped, so the first order is recorded too.
    const sent = watchOrders(page, MARKET_PATH);
    const plus = screen.locator('quantity-input ion-button.plus');
    // Two taps on plus lead to three orders of one lot each.
    await plus.click();
    await plus.click();
    await screen.locator('ion-button.buy').click();

    await expect(alertTitles(page)).toHaveText('Trade Success', { timeout: 10_000 });
    expect(sent.map((order) => order.body['quantity'])).toEqual([
      scrip.lotSize,
      scrip.lotSize,
      scrip.lotSize,
    ]);
    // Orders sent at 0, 1000 and 2100 ms give gaps of 1000 and 1100, both within the bounds. The
    // upper bound catches a split that waits too long.
    const gaps = [sent[1].at - sent[0].at, sent[2].at - sent[1].at];
    for (const gap of gaps) {
      expect(gap).toBeGreaterThan(800);
      expect(gap).toBeLessThan(1500);
    }
  });

  test('"Allowed Games" changed on his profile are the games he is offered at his next login', async ({
    signedInPage: page,
  }) => {
    const profile = await openClientProfile(page);
    const games = profile.locator('user-pref-multi-toggle-view', { hasText: 'Allowed Games' });
    await expect(games.locator('ion-toggle')).toHaveText(['Jota', 'Binary', 'DuzUrez', 'Culture']);
    await games.locator('ion-toggle', { hasText: 'Culture' }).click();
    // One click adds a game to the saved list, so "Binary" was on before it.
    await expect(toast(page, 'Allowed Games updated to Binary,Culture')).toBeVisible();
    await profile.locator('ion-back-button').click();
    await logout(page);

    await signInThroughForm(page, CLIENT);
    const offered = homeScreen(page).shown.locator('page-all-view view-changer ion-select-option');
    // The list is compared in full and in order; "Market" is offered although the profile has no
    // toggle for it.
    await expect(offered).toHaveText(['Market', 'Binary', 'Culture']);
  });
});
