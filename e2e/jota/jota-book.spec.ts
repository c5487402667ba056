import { DEMO_USERS, demoUser } from '../../server/src/seed/demo-users';
import { expect, logout, signInThroughForm, test } from '../fixtures/signed-in';
import {
  bidAs,
  openJota,
  openJotaPositions,
  openListedScrip,
  placeKhayiBid,
  setPendingCenter,
} from './jota-screens';

/** The seeded client whose open lagai bid of 3 at 95 stands on "NIFTY JAN JOTA". */
const VIKRAM = DEMO_USERS.find((user) => user.id === 6)!;

test.describe('the jota book', { tag: '@layout' }, () => {
  test('a khayi bid meets a lagai bid, and both clients see the trade', async ({
    signedInPage: page,
  }) => {
    await placeKhayiBid(page, 'NIFTY JAN JOTA', 95, 2);
    await expect(page.locator('ion-toast')).toContainText('2 traded');
    // The khayi side is asked for the trade's center; the card covers the screen's top until set.
    await setPendingCenter(page, '22160');

    const mine = await openJotaPositions(page, 'positions');
    // The bid was used up whole: it is among the completed ones.
    await mine.segment('bids', 'Completed');
    await expect(mine.bids).toHaveCount(1);
    await expect(mine.bids.first()).toContainText('Remaining : 0');
    await mine.tab('Trades');
    await expect(mine.trades).toHaveCount(1);
    await expect(mine.trades.first().locator('.jota-trade-side')).toHaveText(['Khayi 2 @ 95']);

    await logout(page);
    await signInThroughForm(page, VIKRAM);
    const theirs = await openJotaPositions(page, 'positions');
    await theirs.tab('Trades');
    await expect(theirs.trades).toHaveCount(1);
    await expect(theirs.trades.first().locator('.jota-trade-side')).toHaveText(['Lagai 2 @ 95']);
  });

  test.describe('as an admin', () => {
    test.use({ role: 'ADMIN' });

    test('executes a scrip through the hisab, and the trades show the result', async ({
      signedInPage: page,
      request,
    }) => {
      expect(
        await bidAs(request, demoUser('CLIENT'), {
          jotaScripId: 1,
          isLagai: false,
          price: 95,
          quantity: 2,
        }),
      ).toContain('2 traded');

      const jota = await openJota(page);
      const screen = await openListedScrip(page, jota, 'NIFTY JAN JOTA');
      await screen.detail.getByText('Hisab').click();
      const hisab = page.locator('ion-modal page-jota-hisab');
      await expect(hisab.locator('ion-title')).toHaveText('Jota Hisab');
      // The row in the layout the width shows: a card on a phone, a line of columns when wide.
      const row = hisab.locator('.hisab-trade:visible, .hisab-card:visible');
      await expect(row).toHaveCount(1);
      const center = Number(await row.locator('.hisab-center').textContent());
      expect(center).toBeGreaterThan(100);

      // A sahi that is no number is refused with a clear message.
      const sahi = hisab.locator('ion-input.hisab-sahi-input input');
      await sahi.fill('abc');
      await hisab.getByRole('button', { name: 'Execute' }).click();
      await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
      await expect(page.locator('ion-alert .alert-title')).toHaveText('The sahi must be a number');
      await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
      // The refusal leaves before the next question comes, so each alert is read on its own.
      await expect(page.locator('ion-alert')).toHaveCount(0);

      // Above the center the lagai side gains and the khayi side loses, both at center + price.
      await sahi.fill(String(center + 100));
      await expect(row.locator('.hisab-preview-khayi')).toHaveText('-2 @ ' + (center + 95));
      await expect(row.locator('.hisab-preview-lagai')).toHaveText('+2 @ ' + (center + 95));
      await expect(row.locator('.hisab-center')).toHaveClass(/smaller/);
      await hisab.getByRole('button', { name: 'Execute' }).click();
      const confirm = page.locator('ion-alert');
      await expect(confirm.locator('.alert-title')).toHaveText('Execute Jota?');
      await confirm.getByRole('button', { name: 'Yes' }).click();

      await expect(page.locator('ion-alert .alert-title')).toHaveText(
        'Jota Scrip Executed: 1 trade settled',
      );
      await expect(hisab).toHaveCount(0);
      await expect(screen.detail).toHaveCount(0);
      await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
      await expect(jota.locator('jota-scrip-view .jota-name')).toHaveText([
        'NIFTY FEB JOTA',
        'BANKNIFTY JAN JOTA',
      ]);

      const book = await openJotaPositions(page, 'admin');
      await book.tab('Trades');
      await book.segment('trades', 'Executed');
      await expect(book.trades).toHaveCount(1);
      const trade = book.trades.first();
      await expect(trade.locator('.jota-trade-sahi')).toHaveText('Sahi : ' + (center + 100));
      await expect(trade.locator('.jota-trade-remark')).toHaveText(
        'Remark : Khayi -2 @ ' + (center + 95) + ', Lagai +2 @ ' + (center + 95),
      );
      // The all-clients list shows neither side's line.
      await expect(trade.locator('.jota-trade-side')).toHaveCount(0);
    });
  });
});
