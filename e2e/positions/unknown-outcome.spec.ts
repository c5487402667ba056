import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { demoUser, type DemoUser } from '../../server/src/seed/demo-users';
import { openPositionsTab, pendingTab } from '../bids/bids-screen';
import { alertTitles, expect, logout, signInThroughForm, test } from '../fixtures/signed-in';
import { openOrderScreen } from '../orders/order-screen';
import { ANANYA, VIKRAM, adminToken, orderFor } from '../settled/book-api';
import { resetBook } from '../support/test-control';
import { bidFor, moneyCalls } from './money-calls';
import { holdingsTab } from './positions-screen';

const UNKNOWN =
  'No answer yet: the order may have been placed. Check Orders before ordering again.';

test.beforeEach(async ({ request }) => resetBook(request));

/**
 * The server takes the order and answers, but the answer never reaches the app: the `held`-th
 * order on `path` (1 for the first) is answered to nobody.
 */
async function holdReply(page: Page, path: RegExp, held = 1): Promise<void> {
  let orders = 0;
  await page.route(
    (url) => path.test(url.pathname),
    async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      const reply = await route.fetch();
      if (++orders !== held) return route.fulfill({ response: reply });
      // Answered by the server, lost on the way: the app hears nothing.
    },
  );
}

interface HeldCase {
  name: string;
  user: DemoUser;
  setup: (request: APIRequestContext) => Promise<void>;
  path: RegExp;
  held?: number;
  /** Opens the screen and taps the action; answers the button tapped. */
  act: (page: Page) => Promise<Locator>;
  /** The title of the alert that tells of the unknown outcome. */
  told: string;
  /** What the screen shows once the book was read again. */
  after: (page: Page) => Promise<void>;
}

const cases: HeldCase[] = [
  {
    name: 'a market order',
    user: demoUser('CLIENT'),
    setup: async () => undefined,
    path: /^\/api\/v1\/trade\/$/,
    act: async (page) => {
      const { screen } = await openOrderScreen(page, demoUser('CLIENT'));
      const buy = screen.locator('ion-button.buy');
      await buy.click();
      return buy;
    },
    told: UNKNOWN,
    after: async (page) => {
      await expect(alertTitles(page)).not.toContainText(['Trade Success']);
    },
  },
  {
    name: 'a split order whose second lot goes unanswered',
    user: VIKRAM,
    setup: async () => undefined,
    path: /^\/api\/v1\/trade\/$/,
    held: 2,
    act: async (page) => {
      const { screen } = await openOrderScreen(page, VIKRAM, true);
      await screen.locator('quantity-input ion-button.plus').click();
      const buy = screen.locator('ion-button.buy');
      await buy.click();
      return buy;
    },
    told: UNKNOWN + ' (100 placed, 100 unknown, of 200)',
    after: async () => undefined,
  },
  {
    name: 'a settle',
    user: demoUser('ADMIN'),
    setup: async (request) => orderFor(request, await adminToken(request), ANANYA.id, false),
    path: /^\/api\/v1\/trade\/admin$/,
    act: async (page) => {
      await openPositionsTab(page, 'Holdings');
      const settle = holdingsTab(page).rows.first().getByRole('button', { name: 'Settle' });
      await settle.click();
      await page.locator('ion-alert button', { hasText: 'Settle' }).click();
      return settle;
    },
    told: UNKNOWN,
    // The book was read again: the settle did go through, and the row is gone.
    after: async (page) => {
      await expect(holdingsTab(page).noStandings).toBeVisible();
    },
  },
  {
    name: 'an execute',
    user: demoUser('ADMIN'),
    setup: async (request) => bidFor(request, await adminToken(request), ANANYA.id),
    path: /^\/api\/v1\/trade\/admin$/,
    act: async (page) => {
      await openPositionsTab(page, 'Pending');
      const execute = pendingTab(page).cards.first().getByRole('button', { name: 'Execute' });
      await execute.click();
      return execute;
    },
    told: UNKNOWN,
    after: async (page) => {
      const card = pendingTab(page).cards.first();
      await expect(card.locator('.bid-executing')).toHaveText('Being executed');
      await card.getByRole('button', { name: 'Execute' }).click();
      await expect(
        page.locator('ion-toast', { hasText: 'This limit order is being executed' }),
      ).toHaveCount(1);
    },
  },
];

test.describe('a money call whose answer is lost', { tag: '@layout' }, () => {
  for (const c of cases) {
    test(`${c.name} is told as an unknown outcome, never as a failure`, async ({
      page,
      request,
    }) => {
      await c.setup(request);
      await page.clock.install();
      await holdReply(page, c.path, c.held);
      if (c.user.role === 'ADMIN') await signInThroughForm(page, c.user);
      const calls = moneyCalls(page);
      await c.act(page);
      await expect
        .poll(() => calls.filter((call) => c.path.test(call.path)).length)
        .toBe(c.held ?? 1);

      await page.clock.fastForward('00:31');
      await expect(alertTitles(page)).toHaveText([c.told]);
      await expect(alertTitles(page)).not.toHaveText(['The server did not answer']);
      await page.locator('ion-alert button', { hasText: 'OK' }).click();
      await c.after(page);
      expect(calls.filter((call) => c.path.test(call.path))).toHaveLength(c.held ?? 1);
    });
  }
});

test.describe('a split order under way', { tag: '@layout' }, () => {
  test('leaves the screen usable, and a logout ends it, telling how much was placed', async ({
    page,
  }) => {
    // The second lot's answer waits until the user has logged out.
    let release: () => void = () => undefined;
    const loggedOut = new Promise<void>((resolve) => (release = resolve));
    // The logout waits until the second lot has reached the server: on a busy machine the progress
    // can show it before it has.
    let placed: () => void = () => undefined;
    const secondPlaced = new Promise<void>((resolve) => (placed = resolve));
    let orders = 0;
    await page.route(
      (url) => url.pathname === '/api/v1/trade/',
      async (route) => {
        const reply = await route.fetch();
        if (++orders === 2) {
          placed();
          await loggedOut;
        }
        await route.fulfill({ response: reply });
      },
    );
    const calls = moneyCalls(page);
    const { screen } = await openOrderScreen(page, VIKRAM, true);
    await screen.locator('quantity-input ion-button.plus').click();
    await screen.locator('quantity-input ion-button.plus').click();
    await screen.locator('ion-button.buy').click();
    await expect(page.locator('ion-loading')).toContainText('Placing trade 200/300');
    await secondPlaced;

    // The progress has no backdrop: the settings and their Logout are reached under it.
    await logout(page);
    release();
    await expect(alertTitles(page)).toHaveText([
      'Logged out: the rest of the order was not sent (200 of 300 placed)',
    ]);
    expect(calls.filter((call) => call.path === '/api/v1/trade/')).toHaveLength(2);
  });
});
