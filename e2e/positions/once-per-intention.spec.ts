import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { demoUser, type DemoUser } from '../../server/src/seed/demo-users';
import { openPositionsTab, pendingTab } from '../bids/bids-screen';
import { expect, homeScreen, signInThroughForm, test } from '../fixtures/signed-in';
import {
  ANANYA,
  GOLD_JAN,
  adminToken,
  orderFor,
  VIKRAM,
  settleRounds,
  tradeFor,
} from '../settled/book-api';
import { showTab } from '../support/home-tab';
import { apiSession } from '../support/api-session';
import { bookUrl, resetBook } from '../support/test-control';
import { bidFor, doubleTap, moneyCalls } from './money-calls';
import { holdingsTab } from './positions-screen';

test.beforeEach(async ({ request }) => resetBook(request));

/** One money action of the trading book, from the state it needs to the call it makes. */
interface DoubleTapCase {
  name: string;
  setup: (request: APIRequestContext) => Promise<void>;
  /** The button to tap, on the screen that shows it. */
  button: (page: Page) => Promise<Locator>;
  /** The prompt's confirming button; none for an action without a prompt. */
  confirm: string | null;
  /** The call the action makes, once. */
  call: { method: string; path: RegExp };
  /** What the second tap says, when it says anything. */
  secondTap?: string;
}

function settledTab(page: Page): Locator {
  return homeScreen(page).shown.locator('page-open-positions page-settled-trade-tab');
}

const doubleTaps: DoubleTapCase[] = [
  {
    name: 'Settle of a row',
    setup: async (request) => orderFor(request, await adminToken(request), ANANYA.id, false),
    button: async (page) => {
      await openPositionsTab(page, 'Holdings');
      return holdingsTab(page).rows.first().getByRole('button', { name: 'Settle' });
    },
    confirm: 'Settle',
    call: { method: 'POST', path: /^\/api\/v1\/trade\/admin$/ },
  },
  {
    name: 'Tally of a settled trade',
    setup: (request) => settleRounds(request, ANANYA.id),
    button: async (page) => {
      await openPositionsTab(page, 'Settled');
      return settledTab(page).locator('settled-trade-view').getByRole('button', { name: 'Tally' });
    },
    confirm: 'Yes',
    call: { method: 'PUT', path: /^\/api\/v1\/user\/9\/settled\/\d+$/ },
  },
  {
    name: 'Move to Ledger of a client',
    setup: (request) => settleRounds(request, ANANYA.id, 2),
    button: async (page) => {
      await openPositionsTab(page, 'Settled');
      await expect(settledTab(page).locator('settled-trade-view')).toHaveCount(2);
      return settledTab(page).getByRole('button', { name: 'Move to Ledger' });
    },
    confirm: 'Yes',
    call: { method: 'PUT', path: /^\/api\/v1\/user\/9\/settled\/$/ },
  },
  {
    name: 'Move All To Ledger of the book',
    setup: (request) => settleRounds(request, ANANYA.id),
    button: async (page) => {
      const book = await showTab(page, 'admin');
      await book.locator('page-admin-tab ion-segment-button', { hasText: 'Settled' }).click();
      return book.locator('page-admin-tab book-settled').getByRole('button', {
        name: 'Move All To Ledger',
      });
    },
    confirm: 'Yes',
    call: { method: 'PUT', path: /^\/api\/v1\/settled$/ },
  },
  {
    name: 'Execute of a limit order',
    setup: async (request) => bidFor(request, await adminToken(request), ANANYA.id),
    button: async (page) => {
      await openPositionsTab(page, 'Pending');
      return pendingTab(page).cards.first().getByRole('button', { name: 'Execute' });
    },
    confirm: null,
    call: { method: 'POST', path: /^\/api\/v1\/trade\/admin$/ },
    secondTap: 'This limit order is being executed',
  },
];

test.describe('a double tap on a money action', { tag: '@layout' }, () => {
  for (const c of doubleTaps) {
    test(`${c.name} asks once and sends once`, async ({ page, request }) => {
      await c.setup(request);
      await signInThroughForm(page, demoUser('ADMIN'));
      const calls = moneyCalls(page);
      const button = await c.button(page);

      await doubleTap(button);
      if (c.confirm) {
        await expect(page.locator('ion-alert')).toHaveCount(1);
        await page.locator('ion-alert button', { hasText: c.confirm }).click();
      }
      const sent = () =>
        calls.filter((call) => call.method === c.call.method && c.call.path.test(call.path));
      await expect.poll(() => sent().length).toBe(1);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      if (c.secondTap) {
        await expect(page.locator('ion-toast', { hasText: c.secondTap })).toHaveCount(1);
      }
      // A tap once the first has been answered is a new intention; until then nothing more left.
      await page.waitForTimeout(500);
      expect(sent()).toHaveLength(1);
    });
  }
});

/** A client's positions; his own "One Trade Per Second" decides how they go out. */
const settleAllRuns: {
  name: string;
  user: DemoUser;
  setup: (request: APIRequestContext) => Promise<void>;
  /** Settle orders the run sends: one per row, or one per lot with the split. */
  orders: number;
}[] = [
  {
    name: 'without "One Trade Per Second"',
    user: demoUser('CLIENT'),
    // His two seeded positions.
    setup: async () => undefined,
    orders: 2,
  },
  {
    name: 'with "One Trade Per Second" and a row of two lots among rows of one',
    user: VIKRAM,
    setup: async (request) => {
      const token = await adminToken(request);
      await tradeFor(request, token, {
        clientId: VIKRAM.id,
        instrumentToken: GOLD_JAN,
        quantity: 200,
      });
    },
    // Crude oil and silver, one lot each; gold, two lots: one order a lot.
    orders: 4,
  },
];

test.describe('Settle All chosen twice', () => {
  for (const run of settleAllRuns) {
    test(`runs once, row after row, ${run.name}`, async ({ page, request }) => {
      await run.setup(request);
      const held = await heldQuantities(request, run.user);
      await signInThroughForm(page, run.user);
      await openPositionsTab(page, 'Holdings');
      const holdings = holdingsTab(page);
      await expect(holdings.rows).toHaveCount(held.size);
      const calls = moneyCalls(page);

      const menu = holdings.tab.getByRole('button', { name: 'Menu' });
      await menu.click();
      await page.locator('ion-popover .menu-option', { hasText: 'Settle All' }).click();
      await page.locator('ion-alert').getByRole('button', { name: 'Settle' }).click();
      // The first menu and its question have left, so the entry read next is the new menu's.
      await expect(page.locator('ion-popover, ion-alert')).toHaveCount(0);
      await menu.click();
      const entry = page.locator('ion-popover .menu-option', { hasText: 'Settle All' });
      await expect(entry).toHaveText('Settle All is under way');
      await entry.click();
      await expect(page.locator('ion-alert')).toHaveCount(0);

      const toasts = page.locator('ion-toast');
      await expect(toasts.filter({ hasText: `Settled ${held.size} of ${held.size}` })).toHaveCount(
        1,
        {
          timeout: 15_000,
        },
      );
      await expect(holdings.noStandings).toBeVisible();
      const orders = calls.filter(
        (call) => call.method === 'POST' && call.path === '/api/v1/trade/',
      );
      expect(orders).toHaveLength(run.orders);
      // Every unit held went back once, on the other side: nothing was reversed.
      const settled = new Map<number, number>();
      for (const { body } of orders) {
        const token = Number(body?.instrumentToken);
        settled.set(token, (settled.get(token) ?? 0) + Number(body?.quantity));
      }
      expect(Object.fromEntries(settled)).toEqual(Object.fromEntries(held));
      await expect(toasts.filter({ hasText: 'Order Request Pending' })).toHaveCount(0);
    });
  }
});

/** The units each position of the user holds, by instrument, as the server has them. */
async function heldQuantities(
  request: APIRequestContext,
  user: DemoUser,
): Promise<Map<number, number>> {
  const session = await apiSession(request, user);
  const reply = await request.get(bookUrl() + '/api/v1/user/' + session.id + '/standings', {
    headers: { Authorization: session.authToken },
  });
  expect(reply.ok()).toBe(true);
  const rows = (await reply.json()) as { instrumentToken: number; quantity: number }[];
  return new Map(rows.map((row) => [row.instrumentToken, row.quantity]));
}
