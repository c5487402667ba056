/*
 * Places bids from the jota bidding screen as several roles and checks what the screen, the toast
 * and the server's log then show. The tests reach the screen through the helpers of jota-screens,
 * which hand back locators for one open scrip. Counts such as two khayi rows and one lagai row are
 * the seeded depth, so a placed bid shows as one row more. The log is read through `bidsSent`
 * where the number of requests matters, since the screen alone can't show that nothing was sent.
 */
import { expect, test } from '../fixtures/signed-in';
import { pickClient } from '../support/client-picker';
import { sentRequests } from '../support/test-control';
import { openJota, openJotaDetail, openListedScrip } from './jota-screens';

/**
 * Takes its parameter type from `sentRequests`, so the two can't drift apart. The path is matched
 * by its start, which also catches bid routes with something after `jotaBid`.
 */
const bidsSent = async (request: Parameters<typeof sentRequests>[0]) =>
  (await sentRequests(request)).filter(
    (r) => r.method === 'POST' && r.path.startsWith('/api/v1/jotaBid'),
  );

test.describe('jota bids', () => {
  test('a client places a khayi bid at a typed price and sees it head the depth', async ({
    signedInPage: page,
  }) => {
    const screen = await openJotaDetail(page, 'NIFTY JAN JOTA');
    await expect(screen.quantity).toHaveValue('10');
    await expect(screen.ladder('khayi')).toHaveCount(2);
    // A client sees no bidders, no manual mode and no hisab.
    await expect(screen.detail.locator('.depth-bidder')).toHaveCount(0);
    await expect(screen.detail.locator('ion-segment-button', { hasText: 'Manual' })).toHaveCount(0);
    await expect(screen.detail.getByText('Hisab')).toHaveCount(0);

    await screen.mode('Bid');
    await screen.quantity.fill('7');
    // 93 is above the seeded best khayi of 92 and below the lagai bid at 95, so the bid heads its
    // ladder and stays there whole instead of trading.
    await screen.price.fill('93');
    await screen.khao.click();
    await expect(page.locator('ion-toast')).toContainText('Khayi bid placed: 7 @ 93');
    await expect(screen.ladder('khayi')).toHaveCount(3);
    await expect(screen.ladder('khayi').first().locator('.depth-row')).toHaveText(/^\s*7\s*93\s*$/);
    await expect(screen.detail.locator('jota-scrip-view .jota-khayi .jota-bhav')).toHaveText('93');
  });

  test('a double tap on Khao places one bid', async ({ signedInPage: page, request }) => {
    const screen = await openJotaDetail(page, 'NIFTY JAN JOTA');
    // No field is filled first: the bid goes out with the quantity and price the screen offers, 10
    // @ 92.
    await screen.khao.dblclick();
    await expect(page.locator('ion-toast')).toContainText('Khayi bid placed: 10 @ 92');
    await expect(screen.ladder('khayi')).toHaveCount(3);
    // Whatever a late second tap might send has had time to arrive.
    await page.waitForTimeout(500);
    expect(await bidsSent(request)).toHaveLength(1);
  });

  test('a quantity of 0 is refused and nothing is sent', async ({
    signedInPage: page,
    request,
  }) => {
    const screen = await openJotaDetail(page, 'NIFTY JAN JOTA');
    await screen.quantity.fill('0');
    await screen.lgao.click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText(
      'Quantity must be a whole number above 0',
    );
    // Read after the alert is up, when the tap has already been handled.
    expect(await bidsSent(request)).toEqual([]);
    await expect(screen.ladder('lagai')).toHaveCount(1);
  });

  test('the quantity last used on a scrip is there on the next visit', async ({
    signedInPage: page,
  }) => {
    // The game is opened once and its list reused, because `openJota` steps to the next game and a
    // second call would step past this one.
    const jota = await openJota(page);
    let screen = await openListedScrip(page, jota, 'NIFTY JAN JOTA');
    await screen.quantity.fill('25');
    await screen.detail.locator('ion-back-button').click();
    // The old screen must be gone before the next opens, or the detail locator could match both.
    await expect(screen.detail).toHaveCount(0);
    // A different scrip still offers 10, which shows that the 25 is kept per scrip and not for the
    // whole screen.
    screen = await openListedScrip(page, jota, 'NIFTY FEB JOTA');
    await expect(screen.quantity).toHaveValue('10');
    await screen.detail.locator('ion-back-button').click();
    await expect(screen.detail).toHaveCount(0);
    screen = await openListedScrip(page, jota, 'NIFTY JAN JOTA');
    await expect(screen.quantity).toHaveValue('25');
  });

  // Pairs a role with the labels of the bid modes it is offered; an empty list means no bidding
  // controls at all.
  const offered = [
    ['PANEL', []],
    ['VIEWER', []],
    ['ADMIN', ['Manual']],
  ] as const;
  for (const [role, modes] of offered) {
    test.describe('as ' + role, () => {
      test.use({ role });

      test('is offered only the bids the server takes from the role', async ({
        signedInPage: page,
      }) => {
        const screen = await openJotaDetail(page, 'NIFTY JAN JOTA');
        // Waits for the depth first: on a screen still loading, the zero counts below would pass
        // for the wrong reason.
        await expect(screen.ladder('khayi')).toHaveCount(2);
        await expect(screen.detail.locator('ion-segment-button')).toHaveText([...modes]);
        const buttons = modes.length > 0 ? 1 : 0;
        await expect(screen.khao).toHaveCount(buttons);
        await expect(screen.lgao).toHaveCount(buttons);
        await expect(screen.detail.locator('ion-input.jota-quantity')).toHaveCount(buttons);
      });
    });
  }

  test.describe('as an admin', () => {
    test.use({ role: 'ADMIN' });

    test('places a manual lagai bid for a picked client', async ({ signedInPage: page }) => {
      const screen = await openJotaDetail(page, 'NIFTY JAN JOTA');
      await expect(screen.ladder('lagai').locator('.depth-bidder')).toHaveText(['Vikram Singh']);
      await screen.mode('Manual');
      await screen.price.fill('96');
      await screen.quantity.fill('4');

      // Without a client the bid is refused before it is sent.
      await screen.lgao.click();
      await expect(page.locator('ion-alert .alert-title')).toHaveText('Invalid Student');
      await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();

      await screen.detail.locator('client-search .client-search-form').click();
      await pickClient(page, 'ananya', 'Ananya Reddy');
      await expect(screen.detail.locator('client-search .client-search-name')).toHaveText(
        'Ananya Reddy',
      );
      // Price and quantity are not typed again, so this also checks that the refused attempt left
      // 4 @ 96 in the fields.
      await screen.lgao.click();
      await expect(page.locator('ion-toast')).toContainText(
        'Lagai bid placed: 4 @ 96 for Ananya Reddy',
      );
      await expect(screen.ladder('lagai')).toHaveCount(2);
      // The lagai ladder runs from the lower price up: 96 stands behind the seeded 95 and is
      // therefore the last row.
      const last = screen.ladder('lagai').last();
      await expect(last.locator('.depth-row')).toHaveText(/^\s*4\s*96\s*$/);
      await expect(last.locator('.depth-bidder')).toHaveText('Ananya Reddy');
    });
  });
});
