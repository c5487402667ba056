/*
 * Checks that the games shell builds a game on its first showing and keeps it while another one
 * shows. An order screen is opened in Market, Jota is shown, and going back must find that order
 * still open.
 */
import { expect, homeScreen, test } from '../fixtures/signed-in';
import { switchGame } from '../support/game-switcher';

test.describe('the games shell', () => {
  test(
    'builds a game when it is first shown, once, and keeps its stack while another game shows',
    { tag: '@layout' },
    async ({ signedInPage: page }) => {
      const games = homeScreen(page).shown.locator('page-all-view');
      const market = games.locator('page-live-rate');
      await expect(market.locator('rate-view').first()).toBeVisible();
      // Absent, not just hidden: Jota has not been built yet.
      await expect(games.locator('page-jota')).toHaveCount(0);

      await market.locator('rate-view .prices:visible').first().click();
      const order = games.locator('page-invest-market');
      await expect(order).toBeVisible();

      await switchGame(games, 'Jota');
      await expect(games.locator('page-jota')).toBeVisible();
      await games.getByRole('button', { name: 'Previous game' }).click();
      await expect(games.locator('view-changer ion-select')).toHaveJSProperty('value', 'Market');
      await expect(order).toBeVisible();
      // One copy of each after the return, so neither game was built twice.
      await expect(market).toHaveCount(1);
      await expect(games.locator('page-jota')).toHaveCount(1);
    },
  );
});
