/*
 * Plays the Binary game through the browser with two users: an admin creates a scrip on a gold
 * future, a client invests both ways, and the admin executes it with a typed result while leaving
 * one trade out. That test is one long chain, in which the price fixed for the UP investment is
 * reused to choose a live price and a result far enough away to leave no doubt about the winner.
 * The shorter tests after it cover the chart preference and the viewer, who gets no form.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { demoUser } from '../../server/src/seed/demo-users';
import { expect, signInThroughForm, test } from '../fixtures/signed-in';
import { openBinaryScrips } from './binary-screens';
import { switchGame } from '../support/game-switcher';
import { showTab } from '../support/home-tab';
import { GOLD_JAN } from '../settled/book-api';
import { resetBook, setPrices, setSystemPref } from '../support/test-control';

/** Moves GOLD's last price on the book server, which streams it to the app. */
const setLastPrice = (request: APIRequestContext, price: number) =>
  setPrices(request, GOLD_JAN, { lastTradedPrice: price });

/** Invests from the scrip's investment screen; answers the price the server fixed. */
async function invest(page: Page, side: 'UP' | 'DOWN', amount: string): Promise<number> {
  // The investment screen must already be open on this page. The scrip's name is not checked here.
  const screen = page.locator('page-binary-scrip-detail');
  await screen.locator('ask-investment-direction button', { hasText: side }).click();
  // The text match is by substring, so an amount must not be part of another chip's text: 100 and
  // 500 are distinct, while 100 beside 1000 would match both.
  await screen.locator('shorthand-input ion-chip', { hasText: amount }).click();
  await screen.getByRole('button', { name: 'Invest' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Investment Placed');
  // The subtitle holds one fact a line, such as "Price 76855" and then "Investment 500". If it has
  // no text, the second line is undefined and the next check fails.
  const lines = ((await alert.locator('.alert-sub-title').textContent()) ?? '').split('\n');
  expect(lines[1]).toBe('Investment ' + amount);
  await alert.getByRole('button', { name: 'OK' }).click();
  // The alert must be gone before returning, or a second call straight after could meet the old
  // one.
  await expect(alert).toHaveCount(0);
  // Text that is not a plain number gives NaN, which fails the caller's comparison for the UP
  // price.
  return Number(lines[0]?.replace('Price ', ''));
}

test.describe('the Binary game', { tag: '@layout' }, () => {
  test.use({ role: 'ADMIN' });

  test('an admin creates and executes a scrip; a client invests and follows M2M and result', async ({
    signedInPage: admin,
    browser,
    request,
  }) => {
    // Two users through the whole game, at both widths: more than the default time under load.
    test.slow();
    // The admin creates a scrip on GOLD.
    const adminList = await openBinaryScrips(admin);
    await adminList.getByRole('button', { name: 'New Scrip' }).click();
    const form = admin.locator('page-create-binary-scrip');
    await form.getByLabel('Name').fill('GOLD QUICK');
    await form.getByRole('button', { name: 'Select Scrip' }).click();
    const chooser = admin.locator('ion-popover');
    await chooser.locator('ion-searchbar input').fill('GOLD27JAN');
    // The exact name keeps longer button names containing the same symbol from matching.
    await chooser.getByRole('button', { name: 'GOLD27JANFUT', exact: true }).click();
    await expect(form.getByRole('button', { name: 'GOLD27JANFUT' })).toBeVisible();
    await form.getByLabel('Spread').fill('10');
    // The brokerage is a fraction: 0.05 takes 25 off a winning 500, which is where the 475 below
    // comes from.
    await form.getByLabel('Brokerage (0.05').fill('0.05');
    await form.getByLabel('Quick Investment').fill('100,500');
    await form.getByRole('button', { name: 'Create' }).click();
    await expect(admin.locator('ion-toast')).toContainText('Binary Scrip Created');
    await expect(form).toHaveCount(0);
    // The anchored pattern matches the whole name, so a scrip whose name merely contains these
    // words is not taken. The inner locator must come from the same page as the outer one, so the
    // client's card is built separately.
    const adminCard = adminList
      .locator('binary-scrip-view')
      .filter({ has: admin.locator('.binary-name', { hasText: /^GOLD QUICK$/ }) });
    await expect(adminCard).toHaveCount(1);

    // A client invests UP and DOWN on it.
    const context = await browser.newContext();
    const client = await context.newPage();
    await signInThroughForm(client, demoUser('CLIENT'));
    const clientList = await openBinaryScrips(client);
    await setLastPrice(request, 76850);
    // The scrip label is read whole beside full prices and the menu, at every width.
    await expect(adminCard.locator('.binary-up-price')).toHaveText(/^\d{5}\.\d{2}$/);
    const label = adminCard.locator('scrip-label .in-line .name');
    await expect(label).toContainText('GOLD');
    // Text cut off by its box still passes a text check, so the widths are compared: a clipped
    // name is wider than the box that shows it.
    expect(await label.evaluate((name) => name.scrollWidth <= name.clientWidth)).toBe(true);
    const clientCard = clientList
      .locator('binary-scrip-view')
      .filter({ has: client.locator('.binary-name', { hasText: /^GOLD QUICK$/ }) });
    await clientCard.locator('.binary-name-side').click();
    const upPrice = await invest(client, 'UP', '500');
    // 76855 is the price set above plus 5, half the spread of 10. The margin of 1000 allows for
    // the price moving meanwhile and is small beside the 10000 and 20000 added later.
    expect(Math.abs(upPrice - 76855)).toBeLessThan(1000);
    await invest(client, 'DOWN', '100');

    // Far above both prices: UP wins 500 less 5%, DOWN loses its 100.
    const positionsTab = (await showTab(client, 'positions')).locator('page-all-positions');
    await switchGame(positionsTab, 'Binary');
    const positions = positionsTab.locator('page-binary-position');
    // The positions views were built with the shell; the header's refresh reads them again.
    await positionsTab.getByRole('button', { name: 'Refresh positions' }).click();
    await expect(positions.locator('binary-trade-view')).toHaveCount(2);
    await setLastPrice(request, upPrice + 10000);
    // The total nets both trades: 475 won less 100 lost.
    await expect(positions.locator('.binary-m2m-total')).toHaveText('375');
    // The later investment stands first, so the DOWN trade's loss comes before the UP trade's win.
    await expect(positions.locator('binary-trade-view .binary-result-value')).toHaveText([
      '-100',
      '475',
    ]);
    await expect(positions.locator('binary-trade-view .binary-result').first()).toHaveClass(
      /danger/,
    );

    // The admin executes with a result far above, leaving the DOWN trade out.
    await adminCard.getByRole('button', { name: 'Scrip menu' }).click();
    await admin.locator('ion-popover').getByText('Execute', { exact: true }).click();
    const execution = admin.locator('page-binary-execution');
    await expect(execution.locator('ion-title')).toHaveText('GOLD QUICK');
    const rows = execution.locator('.binary-execution-trade');
    await expect(rows).toHaveCount(2);
    const downRow = rows.filter({ has: admin.locator('ion-badge', { hasText: 'Down' }) });
    await downRow.locator('ion-checkbox').click();
    // The checkbox is a custom element, so its state is read from its property. Waiting for it
    // makes sure the trade is left out before executing.
    await expect(downRow.locator('ion-checkbox')).toHaveJSProperty('checked', false);
    // The first attempt has no result typed in and must be turned down with an alert. That alert
    // has to close before the next one is looked for.
    await execution.getByRole('button', { name: 'Execute' }).click();
    await expect(admin.locator('ion-alert .alert-title')).toHaveText('Enter a numeric result');
    await admin.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(admin.locator('ion-alert')).toHaveCount(0);
    // The result is 10000 above the live price used before, yet the return stays 475: the win
    // depends on the side, not on the distance.
    await execution.getByLabel('Fancy').fill(String(upPrice + 20000));
    await execution.getByRole('button', { name: 'Execute' }).click();
    await expect(admin.locator('ion-alert .alert-title')).toHaveText('Are you sure to execute?');
    await admin.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(admin.locator('ion-toast')).toContainText('Binary Executed');
    await expect(execution).toHaveCount(0);

    // The client sees the result.
    await positions.locator('ion-segment-button[value="completed"]').click();
    const completed = positions.locator('binary-trade-view');
    await expect(completed).toHaveCount(2);
    // The trade left out reads Deleted instead of showing its loss of 100, and it still stands
    // first.
    await expect(completed.locator('.binary-result')).toHaveText([/Deleted/, /Return\s*475/]);
    // A trade left out follows no live price, so it has no LTP line.
    await expect(completed.locator('.binary-trade-ltp')).toHaveCount(0);
    await context.close();

    // The admin reads the execution log.
    const adminTab = (await showTab(admin, 'admin')).locator('page-all-admin');
    await switchGame(adminTab, 'Binary');
    const adminView = adminTab.locator('page-binary-admin');
    await adminView.locator('ion-segment-button', { hasText: 'Executions' }).click();
    const log = adminView.locator('binary-executed-view');
    await expect(log).toHaveCount(1);
    await expect(log.locator('.binary-executed-scrip')).toHaveText('GOLD QUICK');
    // The numbers follow the order of investing: UP was placed first and is #1, DOWN is #2. This
    // holds only while no earlier trade has taken those numbers.
    await expect(log.locator('.binary-executed-ids')).toHaveText('Executed #1');
    await expect(log.locator('.binary-left-out-ids')).toHaveText('Left Out #2');
  });
});

test.describe('the Binary investment screen', () => {
  test('draws the tick chart when the chart preference is on', async ({ page, request }) => {
    await resetBook(request);
    // The preference is set before sign-in, so it is in place when the app loads.
    await setSystemPref(request, 'invest_page_chart', 'true');
    await signInThroughForm(page, demoUser('CLIENT'));
    const list = await openBinaryScrips(page);
    await list.locator('.binary-name-side').first().click();
    const screen = page.locator('page-binary-scrip-detail');
    await expect(screen.locator('chart-view canvas')).toBeVisible();
    await expect(screen.getByText('Preparing chart...')).toHaveCount(0);
  });

  test.describe('for a viewer', () => {
    test.use({ role: 'VIEWER' });

    test('offers no form, which the server would refuse', async ({ signedInPage: page }) => {
      const list = await openBinaryScrips(page);
      await list.locator('.binary-name-side').first().click();
      const screen = page.locator('page-binary-scrip-detail');
      await expect(screen.locator('.game-role-note')).toHaveText(
        'Your role places no trades in this game',
      );
      // The note was awaited first for a reason: a count of zero would also pass on a screen that
      // had not been drawn yet.
      await expect(screen.getByRole('button', { name: 'Invest' })).toHaveCount(0);
      await expect(screen.locator('ask-investment-direction')).toHaveCount(0);
    });
  });
});
