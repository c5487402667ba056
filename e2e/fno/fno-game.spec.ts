/*
 * Plays the F&O game, listed as DuzUrez in the game switcher, through the screens of several
 * roles: an admin creates a scrip, a client opens and closes positions, an admin settles one at a
 * typed price, and two roles are shown a note in place of the form. Where a result depends on the
 * price, the test holds the prices and moves them with setPrices, so profits can be worked out in
 * advance. sentRequests then tells what really reached the server, which the screens alone cannot
 * show.
 */
import type { Locator, Page } from '@playwright/test';
import { demoUser } from '../../server/src/seed/demo-users';
import {
  alertTitles,
  expect,
  homeScreen,
  logout,
  signInThroughForm,
  test,
} from '../fixtures/signed-in';
import { GOLD_JAN } from '../settled/book-api';
import { apiSession } from '../support/api-session';
import {
  bookUrl,
  holdPrices,
  resetBook,
  sentRequests,
  setPrices,
  setSystemPref,
} from '../support/test-control';
import { switchGame } from '../support/game-switcher';
import { showTab } from '../support/home-tab';

test.use({ role: 'ADMIN' });

/** The game's scrip list on the games tab. */
async function openScrips(page: Page): Promise<Locator> {
  const games = homeScreen(page).shown.locator('page-all-view');
  await switchGame(games, 'DuzUrez');
  return games.locator('page-fno-scrip');
}

/** The game's positions on the positions tab (a client) or the admin tab (all clients). */
async function openPositions(page: Page, tab: 'positions' | 'admin'): Promise<Locator> {
  // The two tabs hold different shells, each with a game switcher of its own, so the tab is shown
  // first and the game is chosen inside its shell.
  const shown = await showTab(page, tab);
  const shell = shown.locator(tab === 'admin' ? 'page-all-admin' : 'page-all-positions');
  await switchGame(shell, 'DuzUrez');
  return shell.locator('page-fno-position');
}

async function signInWithChart(page: Page, role: 'CLIENT' | 'ADMIN'): Promise<void> {
  // Set before the sign-in, so the app has the chart preference from its start.
  await setSystemPref(page.request, 'invest_page_chart', 'true');
  await signInThroughForm(page, demoUser(role));
}

test('an admin creates an F&O scrip, which the list then shows', async ({
  signedInPage: page,
  request,
}) => {
  const list = await openScrips(page);
  // Fixes the starting state: SILVER DUZ can appear later only because this test created it.
  await expect(list.locator('fno-scrip-view .fno-scrip-name')).toHaveText(['GOLD DUZ']);
  await list.getByRole('button', { name: 'New Scrip' }).click();

  const form = page.locator('page-create-fno-scrip');
  await expect(form.locator('ion-title')).toHaveText('Create FNO Scrip');
  await form.getByLabel('Name').fill('SILVER DUZ');
  await form.getByRole('button', { name: 'Select Scrip' }).click();
  // The pattern is anchored at both ends, so a longer name that merely contains SILVER27JANFUT
  // does not match.
  await page.locator('.script-selector-line', { hasText: /^\s*SILVER27JANFUT\s*$/ }).click();
  await expect(form.locator('script-selector-button')).toContainText('SILVER27JANFUT');
  await form.getByLabel('Brokerage (0.05 = 50 on 1000)').fill('0.05');
  // The trade window is shown and picked on a 24-hour clock.
  const timeOf = (label: string) =>
    form.locator('time-of-day-picker', { hasText: label }).locator('ion-datetime-button');
  const start = timeOf('Trade Start Time');
  await expect(start).toHaveText('00:00');
  await expect(timeOf('Trade End Time')).toHaveText('00:00');
  await start.click();
  // Limited to the visible popover, so a hidden one elsewhere in the page cannot be picked.
  const picker = page.locator('ion-popover').filter({ visible: true });
  // Column 0 holds the hours and column 1 the minutes.
  const [hours, minutes] = [0, 1].map((n) => picker.locator('ion-picker-column').nth(n));
  // A 12-hour clock would have no 13 to click.
  await hours.locator('ion-picker-column-option', { hasText: /^13$/ }).click();
  await minutes.locator('ion-picker-column-option', { hasText: /^15$/ }).click();
  await page.keyboard.press('Escape');
  // The popover has to be gone before the form beneath it is used again.
  await expect(picker).toHaveCount(0);
  await expect(start).toHaveText('13:15');
  await form.getByLabel('Quick Investment (csv: 100,500,1000)').fill('500,1000');
  await form.getByLabel('Quick Power (csv: 1,2,5)').fill('1,2');
  // Max Power shows once this switch is on, so the switch comes before the fill.
  await form.locator('shorthand-create', { hasText: 'Power' }).locator('ion-toggle').click();
  await expect(form.getByLabel('Max Power')).toBeVisible();
  await form.getByLabel('Max Power').fill('5');
  await form.getByLabel('Quick Profit (csv: 25,50,75)').fill('25,50');
  // The wait is set up before the click and awaited after it. Set up later it could miss the
  // request; awaited here it would block the click that sends it.
  const created = page.waitForRequest(
    (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/v1/fno/scrip',
  );
  await form.getByRole('button', { name: 'Create' }).click();
  // The form shows 13:15 but sends 13:15:00, and the end time, never touched, goes out as
  // 00:00:00. Other fields of the body are not compared.
  expect((await created).postDataJSON()).toMatchObject({
    tradeStartTime: '13:15:00',
    tradeEndTime: '00:00:00',
  });

  await expect(page.locator('ion-toast')).toContainText('Fno Scrip Created');
  await expect(form).toHaveCount(0);
  const card = list.locator('fno-scrip-view').filter({ hasText: 'SILVER DUZ' });
  await expect(card.locator('.fno-up .fno-price')).toHaveText(/\d/);
  const sent = (await sentRequests(request)).filter(
    (r) => r.method === 'POST' && r.path === '/api/v1/fno/scrip',
  );
  // One click must create one scrip, so a repeated request fails the test even though the list
  // looks right.
  expect(sent).toHaveLength(1);
});

test(
  'a client opens an UP position with its lines, follows its P/L and closes it; an admin settles another at a typed price',
  { tag: '@layout' },
  async ({ page, request }) => {
    // Triples the time limit, since this test goes through two sign-ins and several dialogs.
    test.slow();
    await resetBook(request);
    // Held: the walk would take positions 2.50 wide to their target or stop loss at once. The
    // test moves the price itself.
    await holdPrices(request);
    await signInWithChart(page, 'CLIENT');
    const list = await openScrips(page);
    await list.locator('fno-scrip-view .fno-scrip-name', { hasText: 'GOLD DUZ' }).click();

    const invest = page.locator('page-fno-invest');
    await expect(invest.locator('chart-view canvas')).toBeVisible();
    await invest.locator('ask-investment-direction').getByText('UP').click();
    await invest
      .locator('shorthand-input', { hasText: 'Investment' })
      .getByRole('button', { name: '1000' })
      .click();
    // Without exact, the name 2 would also match any button whose name contains a 2.
    await invest
      .locator('shorthand-input', { hasText: 'Power' })
      .getByRole('button', { name: '2', exact: true })
      .click();
    const lines = invest.locator('.fno-lines .fno-line');
    // Direction, investment and power are chosen but no profit yet, so there is no distance to
    // draw the lines at. This has to be checked before the profit is picked.
    await expect(lines).toHaveCount(0);
    await expect(invest.locator('.fno-lines-note')).toHaveText('Choose a profit above 0');
    await invest
      .locator('shorthand-input', { hasText: 'Profit' })
      .getByRole('button', { name: '50 %' })
      .click();

    // 1000 × 50 % over 2 lots of 100 units: the lines stand 2.50 either side of the ask.
    await expect(lines).toHaveText([
      /^Price \d+\.\d\d$/,
      /^Target \d+\.\d\d$/,
      /^Stop Loss \d+\.\d\d$/,
    ]);
    // Read together: the lines follow the live ask.
    const [price, target, stopLoss] = (await lines.allTextContents()).map((text) =>
      Number(/([\d.]+)$/.exec(text)?.[1]),
    );
    // A precision of 2 accepts a difference below 0.005, enough to absorb the rounding of
    // floating-point subtraction.
    expect(target - price).toBeCloseTo(2.5, 2);
    expect(price - stopLoss).toBeCloseTo(2.5, 2);

    // Two equal positions are needed: the client closes one, and the other is left for the admin
    // to settle.
    for (let n = 0; n < 2; n++) {
      await invest.getByRole('button', { name: 'Invest' }).click();
      await expect(alertTitles(page)).toHaveText('Investment Placed');
      await expect(page.locator('ion-alert .alert-sub-title')).toHaveText(
        /^Price [\d.]+\nInvestment 1000$/,
      );
      await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
      // The next round clicks Invest behind this dialog, so the dialog must have left first.
      await expect(page.locator('ion-alert')).toHaveCount(0);
    }
    const posted = (await sentRequests(request)).filter(
      (r) => r.method === 'POST' && r.path === '/api/v1/fno/trade',
    );
    expect(posted).toHaveLength(2);

    const positions = await openPositions(page, 'positions');
    const cards = positions.locator('fno-trade-view');
    await expect(cards).toHaveCount(2);
    const first = cards.first();
    const box = first.locator('.fno-result-box');
    // The sign is not known before the test sets a price, so either label and a negative amount
    // are accepted.
    await expect(box).toHaveText(/^\s*(Take Profit|Stop Loss) -?\d+\.\d\d\s*$/);
    // Kept to prove below that the open card follows the price without a reload.
    const seen = await box.textContent();
    // Within both positions' lines: a unit up from the entry.
    await setPrices(request, GOLD_JAN, { bidPrice: price + 1, askPrice: price + 1.5 });
    await expect(box).not.toHaveText(seen ?? '');
    // The position is valued at the bid: 1.00 above the entry on 2 × 100 units is 200.00, where
    // the ask would give 300.00. The move stays short of the 2.50 target, so the position is still
    // open to be closed by hand.
    await expect(box).toHaveText('Take Profit 200.00');

    await box.click();
    await expect(alertTitles(page)).toHaveText(/^Close Trade #\d+ at market\?$/);
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(page.locator('ion-toast')).toContainText(/Trade closed at price [\d.]+ !/);
    await expect(cards).toHaveCount(1);
    // A client has no settle or delete action.
    await expect(positions.getByText('Settle at custom price')).toHaveCount(0);

    // The admin signs in on the same page, so the client's session has to end first.
    await logout(page);
    await signInWithChart(page, 'ADMIN');
    const all = await openPositions(page, 'admin');
    const open = all.locator('fno-trade-view');
    await expect(open).toHaveCount(1);
    // The settle action sits in the folded part of the card.
    await open.locator('expandable .expandable-more').click();

    await open.getByRole('button', { name: 'Settle at custom price' }).click();
    await page.locator('ion-alert input').fill('abc');
    await page.locator('ion-alert').getByRole('button', { name: 'Settle' }).click();
    // Found by its text, because the dialog that asked for the price may still be in the page.
    const refused = page.locator('ion-alert', { hasText: 'Enter a price above 0' });
    await expect(refused).toBeVisible();
    await refused.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // A settlement is told by a PUT with a query string; the client's earlier close must not count
    // as one. Being a function, it reads the request log afresh on each call.
    const settles = async () =>
      (await sentRequests(request)).filter((r) => r.method === 'PUT' && r.query !== '');
    // The text abc is stopped in the app, so nothing may have been sent.
    expect(await settles()).toEqual([]);

    await open.getByRole('button', { name: 'Settle at custom price' }).click();
    await page.locator('ion-alert input').fill('77000.5');
    await page.locator('ion-alert').getByRole('button', { name: 'Settle' }).click();
    await expect(page.locator('ion-toast')).toContainText('Trade closed at price 77000.5 !');
    await expect(open).toHaveCount(0);
    // Just one settlement went out, with the typed price unchanged in its query.
    expect((await settles()).map((r) => r.query)).toEqual(['closePrice=77000.5']);

    await all.locator('ion-segment-button[value="completed"]').click();
    // A locator is looked up anew on each use, so open now finds the completed cards: the one the
    // client closed and the one the admin settled.
    await expect(open).toHaveCount(2);
    await expect(open.first().locator('.fno-result-box')).toHaveText(/^\s*Return -?\d+\.\d\d\s*$/);
  },
);

test('a client’s open position closes by itself when the bid reaches its target', async ({
  page,
  request,
}) => {
  await resetBook(request);
  await holdPrices(request);
  // Set before the trade, because the position is entered at the ask of 77000 and its target is
  // measured from there.
  await setPrices(request, GOLD_JAN, { bidPrice: 76999, askPrice: 77000 });
  const { authToken, id } = await apiSession(request, demoUser('CLIENT'), 'target');
  // 1000 for 50 % over 2 lots of 100 units: 2.50 from the ask, a target of 77002.50.
  const opened = await request.post(bookUrl() + '/api/v1/fno/trade', {
    headers: { Authorization: authToken },
    data: {
      fnoScripId: 1,
      clientId: id,
      up: true,
      investment: '1000',
      lots: '2',
      profitPercentage: '50',
    },
  });
  expect(opened.ok()).toBe(true);

  await signInThroughForm(page, demoUser('CLIENT'));
  const positions = await openPositions(page, 'positions');
  const cards = positions.locator('fno-trade-view');
  await expect(cards).toHaveCount(1);
  await expect(cards.locator('.fno-target .fno-level-value')).toHaveText('77002.50');

  // The bid passes the target by 0.50. Closing at the bid would give 3 × 200 − 20 = 580.00, so the
  // return checked below tells the two rules apart.
  await setPrices(request, GOLD_JAN, { bidPrice: 77003, askPrice: 77004 });
  await positions.locator('ion-segment-button[value="completed"]').click();
  await expect(cards).toHaveCount(1);
  // Closed at the target, not at the bid beyond it: 2.50 on 200 units, less 2 % of 1000.
  await expect(cards.locator('.fno-result-box')).toHaveText('Return 480.00');
  // The same locator now reads the pending list, where the closed position must no longer stand.
  await positions.locator('ion-segment-button[value="pending"]').click();
  await expect(cards).toHaveCount(0);
});

for (const role of ['PANEL', 'VIEWER'] as const) {
  test.describe('for a ' + role.toLowerCase(), () => {
    // Overrides the ADMIN role set for the whole file, within this group.
    test.use({ role });

    test('the investment screen offers no form, which the server would refuse', async ({
      signedInPage: page,
    }) => {
      const list = await openScrips(page);
      await list.locator('fno-scrip-view .fno-scrip-name', { hasText: 'GOLD DUZ' }).click();
      const invest = page.locator('page-fno-invest');
      // The note is awaited first, since the counts of 0 below would also hold before the screen
      // had loaded.
      await expect(invest.locator('.game-role-note')).toHaveText(
        'Your role places no trades in this game',
      );
      await expect(invest.getByRole('button', { name: 'Invest' })).toHaveCount(0);
      await expect(invest.locator('shorthand-input')).toHaveCount(0);
    });
  });
}
