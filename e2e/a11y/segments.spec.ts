/*
 * Checks that a segment button changes its screen whether it is clicked or pressed with Enter or
 * Space. Every case is crossed with every action, 6 by 3, which makes 18 tests. A case opens a
 * screen, names the segment to choose and tells how to see that the screen has followed; the test
 * starts that last wait before it acts on the button.
 */
import type { Locator, Page } from '@playwright/test';
import { openPositionsTab } from '../bids/bids-screen';
import { expect, test } from '../fixtures/signed-in';
import { switchGame } from '../support/game-switcher';
import { showTab } from '../support/home-tab';

interface SegmentCase {
  screen: string;
  /** Opens the screen and answers it. */
  open: (page: Page) => Promise<Locator>;
  /**
   * The button's whole label. It is put into a regular expression unescaped, so a character such
   * as a dot or a bracket would be read as a pattern.
   */
  segment: string;
  /** Holds once the screen has followed the segment (and not before). */
  followed: (screen: Locator, page: Page) => Promise<void>;
}

const positions = async (page: Page) =>
  (await showTab(page, 'positions')).locator('page-open-positions');

const CASES: SegmentCase[] = [
  {
    screen: 'positions',
    open: positions,
    segment: 'Orders',
    followed: (screen) => expect(screen.locator('page-trade-logs-tab')).toBeVisible(),
  },
  {
    screen: 'book',
    open: async (page) => (await showTab(page, 'admin')).locator('page-admin-tab'),
    segment: 'Pending',
    followed: (screen) => expect(screen.locator('page-bids-tab')).toBeVisible(),
  },
  {
    screen: 'pending',
    open: async (page) => {
      await openPositionsTab(page, 'Pending');
      const screen = (await positions(page)).locator('page-bids-tab');
      // `followed` waits for this button to be gone, which would hold at once on a screen that had
      // not drawn it yet. Seeing it first gives the later count of 0 its meaning.
      await expect(screen.locator('.execute-all')).toBeVisible();
      return screen;
    },
    segment: 'Logs',
    followed: (screen) => expect(screen.locator('.execute-all')).toHaveCount(0),
  },
  {
    screen: 'orders',
    open: async (page) => {
      await openPositionsTab(page, 'Orders');
      return (await positions(page)).locator('page-trade-logs-tab');
    },
    segment: 'Date',
    followed: (screen) => expect(screen.locator('date-range')).toBeVisible(),
  },
  {
    screen: 'settled',
    open: async (page) => {
      await openPositionsTab(page, 'Settled');
      return (await positions(page)).locator('page-settled-trade-tab');
    },
    segment: 'Tallied',
    followed: async (_screen, page) => {
      // Nothing on the screen is checked here, only that a request with `payed=true` goes out.
      // `waitForRequest` sees only requests sent after it is called, so it has to be listening
      // before the button is used.
      await page.waitForRequest((sent) => new URL(sent.url()).searchParams.get('payed') === 'true');
    },
  },
  {
    screen: 'binary book',
    open: async (page) => {
      const shell = (await showTab(page, 'admin')).locator('page-all-admin');
      await switchGame(shell, 'Binary');
      return shell.locator('page-binary-admin');
    },
    segment: 'Executions',
    followed: (screen) => expect(screen.locator('page-binary-executed')).toBeVisible(),
  },
];

/**
 * The click goes to the `ion-segment-button` itself, the keys to the native button inside it,
 * which is what takes the focus; `press` focuses it before it sends the key.
 */
const ACTIONS = [
  { name: 'a click', act: (button: Locator) => button.click() },
  { name: 'Enter', act: (button: Locator) => button.locator('button').press('Enter') },
  { name: 'Space', act: (button: Locator) => button.locator('button').press(' ') },
];

test.describe('segment buttons', () => {
  test.use({ role: 'ADMIN' });

  for (const { screen, open, segment, followed } of CASES) {
    for (const { name, act } of ACTIONS) {
      test(`${name} on "${segment}" of the ${screen} screen changes the screen`, async ({
        signedInPage: page,
      }) => {
        const shown = await open(page);
        await expect(shown).toBeVisible();
        // The pattern is anchored, so "Date" does not match a longer label that merely contains
        // it; only white space around the label is allowed.
        const button = shown
          .locator('ion-segment-button', { hasText: new RegExp(`^\\s*${segment}\\s*$`) })
          .first();
        // Started but not awaited until the button has been used, so a request sent during the
        // action is not missed.
        const reached = followed(shown, page);
        await act(button);
        await expect(button).toHaveClass(/segment-button-checked/);
        await reached;
      });
    }
  }
});
