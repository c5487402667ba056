/*
 * Publishes notifications to a signed-in client and checks how the center presents them: behind a
 * bell, as an opened panel, as a popup on a phone, and above an open modal. Most tests sign in for
 * a token, publish to the address that ends in that token, and then wait for the result on screen.
 * The last test takes another route: a khayi trade brings up a card with a countdown, in which its
 * center has to be set.
 */
import type { Page } from '@playwright/test';
import { demoUser } from '../../server/src/seed/demo-users';
import { expect, homeScreen, test } from '../fixtures/signed-in';
import { openJotaPositions, placeKhayiBid, setPendingCenter } from '../jota/jota-screens';
import { publishWhenSubscribed, signInForToken } from '../support/signed-in-token';
import { resetBook } from '../support/test-control';

/** Counts the sounds the app plays, without playing them. */
async function recordSounds(page: Page): Promise<void> {
  // Has to be called before the page is opened, since an init script only takes effect from the
  // next load on.
  await page.addInitScript(() => {
    const played: string[] = [];
    // The window gets the same array that play pushes into, so later sounds show up in it.
    Object.assign(window, { playedSounds: played });
    // A plain function is needed here: an arrow function would not have the audio element as
    // `this`.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this.src);
      // The real play returns a promise too, so code that waits for it carries on as if the sound
      // had started.
      return Promise.resolve();
    };
  });
}

const playedSounds = (page: Page) =>
  page.evaluate(() => (window as unknown as { playedSounds: string[] }).playedSounds);

/**
 * The given fields are spread last and win over the defaults: `message({ type: 'NEWS' })` changes
 * the type and keeps the rest. The id is the same each time unless one is passed.
 */
const message = (fields: object) =>
  JSON.stringify({
    id: 501,
    title: 'Margin call',
    body: 'Top up your margin today',
    time: '10:15',
    type: 'MESSAGE',
    priority: 'LOW',
    ...fields,
  });

const panel = (page: Page) => page.locator('notification-center .notification-panel');

test.describe('the notification center', () => {
  test.beforeEach(async ({ request }) => resetBook(request));

  test.describe('wide', () => {
    test.use({ viewport: { width: 1280, height: 800 } });

    test('shows a message with its sound, behind the bell', async ({ page, request }) => {
      await recordSounds(page);
      const token = await signInForToken(page, demoUser('CLIENT'));
      await publishWhenSubscribed(request, '/notification/' + token, message({}));
      await expect(panel(page).locator('.count-badge')).toHaveText('1');
      // The sounds are read once, without retrying, so the badge is awaited first as the sign that
      // the message has arrived.
      expect(await playedSounds(page)).toEqual([
        expect.stringContaining('assets/sounds/notification_sound_1.mp3'),
      ]);
      await panel(page).getByRole('button', { name: 'Open notifications' }).click();
      const card = panel(page).locator('notification-card:visible');
      await expect(card.locator('.card-title')).toHaveText('Margin call');
      await expect(card.locator('.card-body')).toHaveText('Top up your margin today');
    });

    test('opens the panel by itself for a HIGH notification', async ({ page, request }) => {
      const token = await signInForToken(page, demoUser('CLIENT'));
      // The closed bell is seen before anything is published, so the open panel below can only
      // have come from the notification.
      await expect(panel(page).getByRole('button', { name: 'Open notifications' })).toBeVisible();
      await publishWhenSubscribed(
        request,
        '/notification/' + token,
        message({ priority: 'HIGH', title: 'Market halted' }),
      );
      await expect(
        panel(page).getByRole('button', { name: 'Show all Notifications' }),
      ).toBeVisible();
      await expect(panel(page).locator('notification-card:visible .card-title')).toHaveText(
        'Market halted',
      );
    });

    test('draws its cards on its own ground, the screen never showing between them', async ({
      page,
      request,
    }) => {
      const token = await signInForToken(page, demoUser('CLIENT'));
      // Two different ids make two separate notifications, and so two cards with a gap between
      // them.
      for (const id of [601, 602]) {
        await publishWhenSubscribed(
          request,
          '/notification/' + token,
          message({ id, priority: 'HIGH', title: 'Halt ' + id }),
        );
      }
      const cards = panel(page).locator('notification-card:visible');
      await expect(cards).toHaveCount(2);
      const upper = (await cards.nth(0).boundingBox())!;
      const lower = (await cards.nth(1).boundingBox())!;
      // There must be a real gap, or the point worked out next would lie on a card.
      expect(lower.y).toBeGreaterThan(upper.y + upper.height);
      // The point halfway across and in the middle of the gap. With the upper card at y 100 and 80
      // high and the lower one at 190, y is (100 + 80 + 190) / 2 = 185, between 180 and 190.
      const gap = { x: upper.x + upper.width / 2, y: (upper.y + upper.height + lower.y) / 2 };
      // What is drawn there: the nearest element under the point that paints a ground.
      const ground = await page.evaluate(({ x, y }) => {
        // Climbs from the element at the point past every fully transparent one, to the first that
        // paints a background.
        let under = document.elementFromPoint(x, y);
        while (under && getComputedStyle(under).backgroundColor === 'rgba(0, 0, 0, 0)') {
          under = under.parentElement;
        }
        // The result is null when that background belongs to something outside the center, or when
        // no element up to the root paints one.
        return under?.closest('notification-center') ? under.className : null;
      }, gap);
      expect(ground).not.toBeNull();
    });
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test('pops the message up and counts it on the bell', async ({ page, request }) => {
      const token = await signInForToken(page, demoUser('CLIENT'));
      await publishWhenSubscribed(request, '/notification/' + token, message({ type: 'NEWS' }));
      await expect(page.locator('.popup-card .card-title')).toHaveText('Margin call');
      await expect(panel(page).locator('.count-badge')).toHaveText('1');
      await page.locator('.popup-card').getByRole('button', { name: 'Close' }).click();
      await expect(page.locator('.popup-card')).toHaveCount(0);
      // On a phone, closing the popup takes the bell away with it, as nothing is left to show.
      await expect(panel(page)).toHaveCount(0);
    });
  });
});

test.describe('the notification center over the screens', { tag: '@layout' }, () => {
  test.beforeEach(async ({ request }) => resetBook(request));

  test('lies above an open modal, and its card opens a readable preview', async ({
    page,
    request,
  }) => {
    const token = await signInForToken(page, demoUser('CLIENT'));
    // The modal is opened before the notification is sent, so the card has to come up over a
    // screen that already covers the page.
    await homeScreen(page)
      .shown.locator('page-all-view')
      .getByRole('button', { name: 'Notifications' })
      .click();
    await expect(page.locator('ion-modal page-notifications ion-title')).toHaveText(
      'Notifications',
    );
    await publishWhenSubscribed(
      request,
      '/notification/' + token,
      message({ priority: 'HIGH', title: 'Market halted', data: 'Trading stops at 14:00' }),
    );
    // A click lands only on what lies on top: under the modal it would be refused.
    const card = page.locator('notification-center notification-card:visible').first();
    await card.locator('.card-text').click();

    const preview = page.locator('ion-popover.over-notification-center');
    await expect(preview.locator('.preview-title')).toHaveText('Market halted');
    // The preview shows the text from `data`, not the default body that the message also carries.
    await expect(preview.locator('.preview-message')).toHaveText('Trading stops at 14:00');
    const box = await preview.locator('notification-preview').boundingBox();
    // If the preview has no box, the value is undefined and the comparison fails, so an undrawn
    // preview cannot pass.
    expect(box?.width).toBeGreaterThan(300);
    expect(box?.height).toBeGreaterThan(150);
    await preview.getByRole('button', { name: 'Close' }).click();
    await expect(preview).toHaveCount(0);
    await card.getByRole('button', { name: 'Close' }).click();
    await expect(card).toHaveCount(0);
    // Closing the preview and then the card must leave the modal underneath open.
    await expect(page.locator('ion-modal page-notifications')).toBeVisible();
  });
});

test.describe('the center of a pending khayi trade', { tag: '@layout' }, () => {
  test('is set by the khayi side within the countdown, and the trade carries it', async ({
    signedInPage: page,
  }) => {
    // A price of 95 and a quantity of 2; the card further down names the quantity first, as "2 @
    // 95".
    await placeKhayiBid(page, 'NIFTY JAN JOTA', 95, 2);
    await expect(page.locator('ion-toast')).toContainText('2 traded');

    const setter = page.locator('notification-center pending-khayi-trade-view');
    await expect(setter.locator('.pending-side')).toHaveText('Khayi 2 @ 95');
    // This check retries until the countdown shows something other than 0; the text is then read
    // just once.
    await expect(setter.locator('.pending-seconds')).not.toHaveText('0');
    const seconds = Number(await setter.locator('.pending-seconds').textContent());
    // The countdown starts at no more than 60, and the lower limit leaves the steps before it
    // almost 20 seconds: a reading of 52 passes, 40 does not.
    expect(seconds).toBeGreaterThan(40);
    expect(seconds).toBeLessThanOrEqual(60);
    await setPendingCenter(page, '22175.5');

    // The center is looked up again in the list of trades, which shows that it was kept with the
    // trade and not just accepted by the card.
    const mine = await openJotaPositions(page, 'positions');
    await mine.tab('Trades');
    await expect(mine.trades.first().locator('.jota-trade-center')).toHaveText('Center : 22175.5');
    await expect(homeScreen(page).screen).toHaveCount(1);
  });
});
