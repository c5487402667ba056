/*
 * Runs axe over a table of screens, once in the light and once in the dark theme, and expects no
 * serious or critical finding. Each test first sets the server's state, then signs in as the
 * entry's role or stays on the login form, lets the entry bring its screen up, and measures last.
 * An entry's `open` therefore has to wait for the content worth checking, since what is not there
 * yet is not measured.
 */
import type { Page } from '@playwright/test';
import { demoUser } from '../../server/src/seed/demo-users';
import type { UserRole } from '../../server/src/store/user-type';
import { expect, homeScreen, openLoginForm, signInThroughForm, test } from '../fixtures/signed-in';
import { openLedgerWith, openMyBalance } from '../credit/credit-screens';
import { bidAs, openJotaDetail, openJotaPositions } from '../jota/jota-screens';
import { openLedger } from '../ledger/ledger-screen';
import { resetBook, setSystemPref } from '../support/test-control';
import { openAdminProfile } from '../users/user-screens';
import { seriousFindings } from './axe-report';

interface Screen {
  name: string;
  /**
   * Null means nobody signs in: the test opens the login form, and `open` starts from there.
   */
  role: UserRole | null;
  /** Brings the screen up on a page that is signed in as `role` (or on the login page). */
  open(page: Page): Promise<void>;
}

/**
 * Shared by the watchlist and the order screen entries; the latter clicks the first of the rows it
 * answers.
 */
async function watchlistRows(page: Page) {
  const rows = homeScreen(page).shown.locator('page-live-rate rate-view');
  await expect(rows.first()).toBeVisible();
  // Wait for the first record, so the price badges carry their colours.
  await expect(rows.first().locator('.cell.bid')).toHaveClass(/normal|positive|danger/);
  return rows;
}

/**
 * Each entry gives one test for each theme, so these 14 entries make 28 tests. The name goes into
 * the test title and must stay unique, as Playwright refuses two tests of the same title in a
 * file.
 */
const SCREENS: Screen[] = [
  { name: 'login', role: null, open: async () => {} },
  { name: 'watchlist', role: 'CLIENT', open: async (page) => void (await watchlistRows(page)) },
  {
    name: 'order screen',
    role: 'CLIENT',
    open: async (page) => {
      const rows = await watchlistRows(page);
      await rows.first().locator('.prices').click();
      await expect(homeScreen(page).shown.locator('page-invest-market')).toBeVisible();
    },
  },
  {
    name: 'settings',
    role: 'CLIENT',
    open: async (page) => {
      const home = homeScreen(page);
      await home.settingsTab.click();
      await expect(home.shown.locator('page-settings')).toBeVisible();
    },
  },
  {
    name: 'user profile',
    role: 'SU',
    open: async (page) => {
      const profile = await openAdminProfile(page, demoUser('ADMIN').fullName);
      // The profile itself is not enough: the scan starts as soon as this returns, so it waits for
      // the password part too.
      await expect(profile.locator('change-password')).toBeVisible();
    },
  },
  {
    name: 'contract brokerage',
    role: 'SU',
    open: async (page) => {
      const profile = await openAdminProfile(page, demoUser('ADMIN').fullName);
      await profile.locator('.contract-brokerage').click();
      const rows = homeScreen(page).shown.locator('page-contract-brokerage .contract-row');
      await expect(rows.first()).toBeVisible();
    },
  },
  {
    name: 'credit ledger',
    role: 'PANEL',
    open: async (page) => {
      await openMyBalance(page);
      const ledger = await openLedgerWith(page, 'Priya Sharma');
      // Waits for an amount in red, so that its colour is part of what axe measures.
      await expect(ledger.locator('balance-view .red-label')).toBeVisible();
    },
  },
  {
    name: 'balances',
    role: 'PANEL',
    open: async (page) => {
      const balances = await openMyBalance(page);
      // Both colours have to be on the screen, as each has its own contrast with the background.
      await expect(balances.locator('.green-label').first()).toBeVisible();
      await expect(balances.locator('.red-label').first()).toBeVisible();
    },
  },
  {
    name: 'ledger',
    role: 'ADMIN',
    open: async (page) => {
      // Rows of two symbols, so the table's title, head, trade and summary rows are all checked.
      const trade = { exchange: 'MCX', settleTime: '2027-01-04 10:00:00', quantity: 5, lotSize: 1 };
      // The route has to be in place before the ledger opens, or the request would go to the real
      // server. The answer holds three trades under two symbols.
      await page.route('**/api/v1/user/*/ledger?*', (route) =>
        route.fulfill({ json: { COPPER27JANFUT: [trade], GOLD27JANFUT: [trade, trade] } }),
      );
      const ledger = await openLedger(page);
      // One summary row for each symbol, not for each trade: two symbols with one and two trades
      // give 2.
      await expect(ledger.locator('tr.summary-row')).toHaveCount(2);
    },
  },
  {
    name: 'jota bidding screen',
    role: 'ADMIN',
    open: async (page) => {
      const screen = await openJotaDetail(page, 'NIFTY JAN JOTA');
      await screen.mode('Manual');
      await expect(screen.ladder('khayi')).toHaveCount(2);
    },
  },
  {
    name: 'jota hisab',
    role: 'ADMIN',
    open: async (page) => {
      // A trade to settle: a client's khayi bid meets the seeded lagai bid.
      const bid = { jotaScripId: 1, isLagai: false, price: 95, quantity: 2 };
      // Placed through the API before the screen opens, so the trade exists by the time Hisab is
      // clicked.
      await bidAs(page.request, demoUser('CLIENT'), bid);
      const screen = await openJotaDetail(page, 'NIFTY JAN JOTA');
      await screen.detail.getByText('Hisab').click();
      const hisab = page.locator('ion-modal page-jota-hisab');
      await expect(hisab.locator('jota-trade-full-view')).toHaveCount(2);
      // Filled in last, so the scan sees the field with a value in it.
      await hisab.locator('ion-input.hisab-sahi-input input').fill('30000');
    },
  },
  {
    name: 'jota positions',
    role: 'CLIENT',
    open: async (page) => {
      const book = await openJotaPositions(page, 'positions');
      // Being in the DOM is enough here; the pagination need not be visible.
      await expect(book.positions.locator('page-jota-bids pagination')).toBeAttached();
    },
  },
  {
    name: 'notifications modal',
    role: 'CLIENT',
    open: async (page) => {
      await homeScreen(page)
        .shown.locator('page-all-view')
        .getByRole('button', { name: 'Notifications' })
        .click();
      // A modal is named by its title.
      await expect(page.getByRole('dialog', { name: 'Notifications' })).toBeVisible();
    },
  },
  {
    name: 'admin home',
    role: 'ADMIN',
    open: async (page) => {
      await expect(homeScreen(page).shown.locator('page-all-view')).toBeVisible();
    },
  },
];

test.describe('screens have no serious accessibility fault', { tag: '@layout' }, () => {
  for (const theme of ['THEME_LIGHT', 'THEME_DARK']) {
    for (const screen of SCREENS) {
      test(`${screen.name} in ${theme}`, async ({ page, request }) => {
        // The reset and the theme go to the server before the page opens anything, so the screen
        // loads with both in place.
        await resetBook(request);
        await setSystemPref(request, 'theme', theme);
        if (screen.role) await signInThroughForm(page, demoUser(screen.role));
        else await openLoginForm(page);
        await screen.open(page);
        // Comparing with an empty list, not a count, makes a failure print the rule, the impact
        // and up to five nodes of each finding.
        expect(await seriousFindings(page)).toEqual([]);
      });
    }
  }
});
