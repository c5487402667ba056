/*
 * Makes the reads behind three positions tabs fail in the browser, and checks that a failure text
 * takes the place of the rows, both on first opening and after a change of client. The tests are
 * generated from two tables: TABS gives the path, the selectors and the opening words of the
 * message, and FAILURES gives the route's answer and the words that end it. Routes are set before
 * the sign-in, so the first read of a path already meets them.
 */
import type { Page, Route } from '@playwright/test';
import { demoUser } from '../../server/src/seed/demo-users';
import { openPositionsTab } from '../bids/bids-screen';
import { expect, homeScreen, signInThroughForm, test } from '../fixtures/signed-in';
import { ANANYA, VIKRAM, settleRounds } from '../settled/book-api';
import { pickClient } from '../support/client-picker';
import { resetBook } from '../support/test-control';

test.beforeEach(async ({ request }) => resetBook(request));

/** A tab that follows the picked client, with the read it makes and the rows it draws. */
interface FollowingTab {
  /**
   * Serves as the argument of openPositionsTab as well as part of the test's name, so it has to
   * match a tab that helper can open.
   */
  title: 'Holdings' | 'Settled' | 'Orders';
  page: string;
  /**
   * Builds the pattern for one client, so one client's reads can fail while another's go through.
   */
  read: (clientId: number) => RegExp;
  row: string;
  /** The text that stands for an empty list, when the tab has one. */
  empty: string | null;
  /** The totals drawn over the list, when the tab has them. */
  figures: string | null;
  /**
   * The first half of the message; the failure's told text follows it, as in "The standings could
   * not be read: Book resting".
   */
  failure: string;
}

const TABS: FollowingTab[] = [
  {
    title: 'Holdings',
    page: 'page-standings-tab',
    read: (id) => new RegExp(`^/api/v1/user/${id}/standings$`),
    row: 'holding-view',
    empty: '.no-standings',
    figures: 'position-grid',
    failure: 'The standings could not be read: ',
  },
  {
    title: 'Settled',
    page: 'page-settled-trade-tab',
    read: (id) => new RegExp(`^/api/v1/user/${id}/settled$`),
    row: 'settled-trade-view',
    empty: '.no-trades',
    figures: '.settled-totals',
    failure: 'The settled trades could not be read: ',
  },
  {
    title: 'Orders',
    page: 'page-trade-logs-tab',
    read: (id) => new RegExp(`^/api/v1/user/${id}/trades$`),
    row: 'trade-log-view',
    empty: null,
    figures: null,
    failure: 'The trade logs could not be read: ',
  },
];

/** How a read fails: what the route does, and the text the app tells of it. */
const FAILURES: { kind: string; answer: (route: Route) => Promise<void>; told: string }[] = [
  {
    kind: 'an error status',
    // The route answers in place of the server, which never sees the request. The body is the text
    // the app is expected to show.
    answer: (route) =>
      route.fulfill({ status: 503, contentType: 'text/plain', body: 'Book resting' }),
    told: 'Book resting',
  },
  {
    kind: 'no network',
    // An aborted request has no status or body, so the text expected here has to come from the app
    // itself.
    answer: (route) => route.abort('internetdisconnected'),
    told: 'No connection to the server',
  },
  {
    kind: 'a session the server forgot',
    answer: (route) =>
      route.fulfill({ status: 401, contentType: 'text/plain', body: 'Session expired' }),
    told: 'Session expired',
  },
];

function tabOf(page: Page, tab: FollowingTab) {
  const screen = homeScreen(page).shown.locator('page-open-positions ' + tab.page);
  return { screen, rows: screen.locator(tab.row), failure: screen.locator('.read-failure-text') };
}

async function failReads(page: Page, path: RegExp, answer: (route: Route) => Promise<void>) {
  // Only the path is compared, so a query string makes no difference. The route stays until it is
  // removed.
  await page.route((url) => path.test(url.pathname), answer);
}

test.describe('a read of a positions tab that fails', { tag: '@layout' }, () => {
  test.use({ role: 'ADMIN' });

  // Each tab with one kind of failure; every kind is met once.
  TABS.forEach((tab, index) => {
    // Indexes 0, 1 and 2 pair Holdings with the error status, Settled with no network and Orders
    // with the forgotten session. A fourth tab would start again at the first kind.
    const failure = FAILURES[index % FAILURES.length];
    test(`${tab.title} with ${failure.kind} says so in place of the list, and reads again`, async ({
      page,
      request,
    }) => {
      // Gives the client settled trades, so that the Settled tab has a row to draw after the
      // retry.
      await settleRounds(request, ANANYA.id);
      await failReads(page, tab.read(ANANYA.id), failure.answer);
      await signInThroughForm(page, demoUser('ADMIN'));
      await openPositionsTab(page, tab.title);
      const shown = tabOf(page, tab);

      await expect(shown.failure).toHaveText(tab.failure + failure.told);
      await expect(shown.rows).toHaveCount(0);
      // A failed read must not pass for an empty list.
      if (tab.empty) await expect(shown.screen.locator(tab.empty)).toHaveCount(0);
      if (tab.title === 'Holdings')
        await expect(shown.screen.locator('position-grid')).toHaveCount(0);

      // Without this the retry would meet the same failing route again.
      await page.unrouteAll();
      await shown.screen.getByRole('button', { name: 'Try again' }).click();
      await expect(shown.failure).toHaveCount(0);
      await expect(shown.rows.first()).toBeVisible();
    });
  });

  test('with no answer in time says so too', async ({ page, request }) => {
    const tab = TABS[0];
    await settleRounds(request, ANANYA.id);
    // Installed before the app loads, so that the app's timers run on the clock the test controls.
    await page.clock.install();
    // The handler neither answers nor aborts, so the request stays open.
    await failReads(page, tab.read(ANANYA.id), async () => undefined);
    await signInThroughForm(page, demoUser('ADMIN'));
    await openPositionsTab(page, tab.title);
    // Moves the page's clock on by 31 seconds and fires the timers that fall due, so the app's
    // time limit passes without a real wait.
    await page.clock.fastForward('00:31');
    const shown = tabOf(page, tab);
    await expect(shown.failure).toHaveText(tab.failure + 'The server did not answer');
    await expect(shown.screen.locator('.no-standings')).toHaveCount(0);
  });
});

test.describe('after a change of client, a read that fails', { tag: '@layout' }, () => {
  for (const tab of TABS) {
    test(`${tab.title} shows nothing of the previous client`, async ({ page, request }) => {
      await settleRounds(request, ANANYA.id);
      await failReads(page, tab.read(VIKRAM.id), FAILURES[0].answer);
      await signInThroughForm(page, demoUser('ADMIN'));
      await openPositionsTab(page, tab.title);
      const shown = tabOf(page, tab);
      // The first client's rows must be on the screen before the change; otherwise their absence
      // later would prove nothing.
      await expect(shown.rows.first()).toBeVisible();

      const header = homeScreen(page).shown.locator('client-selecting-header');
      await header.locator('client-search .client-search-name').click();
      await pickClient(page, 'vi', VIKRAM.fullName);

      // Waiting for the failure first means the checks below look at the tab after the second
      // client's read has ended.
      await expect(shown.failure).toHaveText(tab.failure + FAILURES[0].told);
      await expect(shown.rows).toHaveCount(0);
      if (tab.figures) await expect(shown.screen.locator(tab.figures)).toHaveCount(0);
      await expect(shown.screen).not.toContainText(ANANYA.fullName);
    });
  }
});
