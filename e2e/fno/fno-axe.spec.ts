/*
 * Scans the F&O screens of an admin for serious accessibility findings, in the light and the dark
 * theme. The book is reset and the theme set before the sign-in, and each scan waits for content
 * such as a price, so that it sees a filled screen. The positions are placed through the API by
 * openPosition, which spares the test the client's own screens.
 */
import type { Page } from '@playwright/test';
import { demoUser } from '../../server/src/seed/demo-users';
import { seriousFindings } from '../a11y/axe-report';
import { expect, homeScreen, signInThroughForm, test } from '../fixtures/signed-in';
import { bookUrl, holdPrices, resetBook, setSystemPref } from '../support/test-control';
import { apiSession } from '../support/api-session';
import { switchGame } from '../support/game-switcher';
import { showTab } from '../support/home-tab';

/** Opens a position for the demo client through the book's API, as his app would. */
async function openPosition(page: Page, up: boolean): Promise<void> {
  const { authToken, id } = await apiSession(page.request, demoUser('CLIENT'), 'axe');
  const placed = await page.request.post(bookUrl() + '/api/v1/fno/trade', {
    headers: { Authorization: authToken },
    data: {
      fnoScripId: 1,
      clientId: id,
      up,
      investment: '1000',
      lots: '1',
      profitPercentage: '25',
    },
  });
  // A refused trade fails here, not later as a missing card.
  expect(placed.ok()).toBe(true);
}

for (const theme of ['THEME_LIGHT', 'THEME_DARK']) {
  test(`the F&O scrip list and investment screen of an admin in ${theme} have no serious accessibility fault`, async ({
    page,
    request,
  }) => {
    await resetBook(request);
    await setSystemPref(request, 'theme', theme);
    await setSystemPref(request, 'invest_page_chart', 'true');
    await signInThroughForm(page, demoUser('ADMIN'));
    const games = homeScreen(page).shown.locator('page-all-view');
    await switchGame(games, 'DuzUrez');
    const list = games.locator('page-fno-scrip');
    // Waits for a digit, that is, for a price to have arrived.
    await expect(list.locator('fno-scrip-view .fno-up .fno-price')).toHaveText(/\d/);
    expect(await seriousFindings(page)).toEqual([]);

    await list.locator('.fno-scrip-name', { hasText: 'GOLD DUZ' }).click();
    const invest = page.locator('page-fno-invest');
    await expect(invest.locator('.fno-lines-note')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
  });

  test(`the F&O positions of all clients in ${theme} have no serious accessibility fault`, async ({
    page,
    request,
  }) => {
    await resetBook(request);
    // Held, so that the walk takes neither position to its target or stop loss meanwhile.
    await holdPrices(request);
    await setSystemPref(request, 'theme', theme);
    await openPosition(page, true);
    await openPosition(page, false);
    await signInThroughForm(page, demoUser('ADMIN'));
    const shell = (await showTab(page, 'admin')).locator('page-all-admin');
    await switchGame(shell, 'DuzUrez');
    const cards = shell.locator('page-fno-position fno-trade-view');
    await expect(cards).toHaveCount(2);
    await expect(cards.first().locator('.fno-settle')).toHaveText(/\d/);
    // Unfolds the first card, so that its details are part of the scan.
    await cards.first().locator('expandable .expandable-more').click();
    expect(await seriousFindings(page)).toEqual([]);
  });
}
