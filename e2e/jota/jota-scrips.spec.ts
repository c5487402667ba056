/*
 * Checks the jota list, its live bhavs, the expired pages and the form that creates a scrip.
 * Clients read the list, while the admin tests also use the segments and the create button. Set-up
 * goes straight to the server: `createJota` adds a scrip before login, and `moveBhav` changes a
 * price while the list is open. A price change has to wait for `listeningForUpdates`, because the
 * screen learns of it through the socket.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, signInThroughForm, test } from '../fixtures/signed-in';
import { demoUser } from '../../server/src/seed/demo-users';
import { adminToken } from '../settled/book-api';
import { bookUrl, publishOnSocket, resetBook } from '../support/test-control';
import { openJota } from './jota-screens';

/** Waits until the list listens on the update topic: an unknown id changes nothing. */
async function listeningForUpdates(request: APIRequestContext): Promise<void> {
  // Publishes again on each poll until the answer is above 0, for at most ten seconds.
  await expect
    .poll(() => publishOnSocket(request, '/game/jota/scrip/update', '{"id":-5}'), {
      timeout: 10000,
    })
    .toBeGreaterThan(0);
}

/**
 * Changes a bhav through the server's test route. `change` names just the side to move, as in `{
 * khayiBhav: 97 }`, and a refused request fails the test here instead of at a later wait.
 */
async function moveBhav(request: APIRequestContext, id: number, change: object): Promise<void> {
  const reply = await request.post(bookUrl() + '/__test/jota/' + id + '/bhav', { data: change });
  expect(reply.ok()).toBe(true);
}

/** Creates an active jota scrip on the underlying of NIFTY JAN JOTA, as an admin would. */
async function createJota(request: APIRequestContext, name: string): Promise<void> {
  const headers = { Authorization: await adminToken(request) };
  // The token and expiry date are copied from the first active scrip, so the new one stands on an
  // underlying the server knows. An empty list would make the test throw below.
  const listed = await request.get(bookUrl() + '/api/v1/jotaScrip?inactive=false&page=0', {
    headers,
  });
  const [first] = (await listed.json()) as { instrumentToken: number; expiryDate: string }[];
  const reply = await request.post(bookUrl() + '/api/v1/jotaScrip/', {
    headers,
    data: {
      name,
      expiryDate: first!.expiryDate,
      instrumentToken: first!.instrumentToken,
      originalKhayiBhav: '90',
      originalKhayiQuantity: '10',
      originalLagaiBhav: '93',
      originalLagaiQuantity: '10',
    },
  });
  // The server's answer is the failure message, so a refused scrip says why.
  expect(reply.ok(), await reply.text()).toBe(true);
}

test.describe('jota scrips', () => {
  test(
    "a long name stays inside its card, and the cards stand on the screen's own ground",
    {
      tag: '@layout',
    },
    async ({ page, request }) => {
      // The name has no space, so the text offers no ordinary place to break the line.
      const name = 'NIFTYBANKWEEKLYEXPIRYSPECIALJOTAFORTHEWHOLEMONTHOFJANUARY';
      await resetBook(request);
      // Created before login, so the list already holds the scrip when it is first read; that is
      // why the test signs in by itself instead of taking `signedInPage`.
      await createJota(request, name);
      await signInThroughForm(page, demoUser('CLIENT'));
      const jota = await openJota(page);
      const card = jota
        .locator('jota-scrip-view')
        .filter({ has: page.locator('.jota-name', { hasText: name }) });
      await expect(card).toHaveCount(1);
      const outer = (await card.locator('.jota-card').boundingBox())!;
      for (const part of ['.jota-name', '.jota-expiry']) {
        const box = (await card.locator(part).boundingBox())!;
        // Compares right edges: in a card from x 10 with width 300, a name starting at 20 may be
        // at most 290 wide. The selector is passed as the message, to tell which part sticks out.
        expect(box.x + box.width, part).toBeLessThanOrEqual(outer.x + outer.width);
      }
      // The project's name is in the path, so runs of several projects don't overwrite one
      // another's picture.
      await page.screenshot({
        path: 'test-results/jota-long-' + test.info().project.name + '.png',
      });
    },
  );

  test('a client sees the seeded scrips, and a published update moves a bhav', async ({
    signedInPage: page,
    request,
  }) => {
    const jota = await openJota(page);
    // The pattern is anchored at both ends because a plain string would match any name containing
    // it.
    const card = jota
      .locator('jota-scrip-view')
      .filter({ has: page.locator('.jota-name', { hasText: /^NIFTY JAN JOTA$/ }) });
    await expect(card.locator('.jota-symbol')).toHaveText('NIFTY27JANFUT');
    await expect(card.locator('.jota-khayi .jota-bhav')).toHaveText('92');
    await expect(jota.locator('jota-scrip-view .jota-name')).toHaveText([
      'NIFTY JAN JOTA',
      'NIFTY FEB JOTA',
      'BANKNIFTY JAN JOTA',
    ]);
    // A client has neither the segments nor the create button.
    await expect(jota.locator('ion-segment')).toHaveCount(0);
    await expect(jota.getByRole('button', { name: 'Create Jota' })).toHaveCount(0);

    await listeningForUpdates(request);
    // Raises the khayi side from 92 to 97, hence the `positive` mark; the lagai side is not named
    // in the change and has to stay at 95.
    await moveBhav(request, 1, { khayiBhav: 97 });
    await expect(card.locator('.jota-khayi .jota-bhav')).toHaveText('97');
    await expect(card.locator('.jota-khayi')).toHaveClass(/positive/);
    await expect(card.locator('.jota-lagai .jota-bhav')).toHaveText('95');
    // The mark goes after about a second.
    await expect(card.locator('.jota-khayi')).not.toHaveClass(/positive/, { timeout: 3000 });
  });

  test.describe('as an admin', () => {
    test.use({ role: 'ADMIN' });

    test('pages through the expired scrips', async ({ signedInPage: page }) => {
      const jota = await openJota(page);
      await expect(jota.locator('jota-scrip-view')).toHaveCount(3);
      await jota.locator('ion-segment-button[value="expired"]').click();
      const names = jota.locator('jota-scrip-view .jota-name');
      // A page holds ten scrips. Twelve have expired and the highest number comes first, so 12
      // down to 3 fill this page and 2 and 1 are left for the next.
      await expect(names).toHaveCount(10);
      await expect(names.first()).toHaveText('NIFTY DEC JOTA 12');
      await jota.locator('pagination').getByRole('button', { name: 'Next page' }).click();
      await expect(names).toHaveText(['NIFTY DEC JOTA 2', 'NIFTY DEC JOTA 1']);
      await jota.locator('ion-segment-button[value="active"]').click();
      await expect(names).toHaveCount(3);
    });

    test('creates a jota scrip on a NIFTY scrip, which the list then shows', async ({
      signedInPage: page,
    }) => {
      const jota = await openJota(page);
      await expect(jota.locator('jota-scrip-view')).toHaveCount(3);
      await jota.getByRole('button', { name: 'Create Jota' }).click();
      const form = page.locator('page-create-jota');
      await expect(form.locator('ion-title')).toHaveText('Create Jota Scrip');
      // The suggestions are the NIFTY scrips only.
      await expect(form.locator('#scrips-datalist option[value="NIFTY27JANFUT"]')).toHaveCount(1);
      // Checked after the NIFTY option has appeared, since an empty list would pass this as well.
      await expect(form.locator('#scrips-datalist option[value^="GOLD"]')).toHaveCount(0);

      await form.getByLabel('Name').fill('NIFTY WEEK JOTA');
      const symbol = form.getByLabel('Scrip');
      await symbol.fill('NIFTY27FEBFUT');
      // `fill` leaves the focus in the field; the blur gives it up, as a user moving on would.
      await symbol.blur();
      // A date this far ahead keeps the scrip active on whatever day the tests run.
      await form.getByLabel('Expiry Date').fill('2099-02-25');
      await form.getByLabel('Khayi Bhav').fill('81');
      await form.getByLabel('Khayi Quantity').fill('4');
      await form.getByLabel('Lagai Bhav').fill('84');
      await form.getByLabel('Lagai Quantity').fill('4');
      await form.getByRole('button', { name: 'Create' }).click();

      await expect(page.locator('ion-toast')).toContainText('Jota Scrip Created');
      await expect(form).toHaveCount(0);
      const card = jota.locator('jota-scrip-view').filter({ hasText: 'NIFTY WEEK JOTA' });
      await expect(card.locator('.jota-symbol')).toHaveText('NIFTY27FEBFUT');
      await expect(card.locator('.jota-khayi .jota-bhav')).toHaveText('81');
    });

    test('an untouched form is refused with "Invalid Jota Name"', async ({
      signedInPage: page,
    }) => {
      const jota = await openJota(page);
      await jota.getByRole('button', { name: 'Create Jota' }).click();
      const form = page.locator('page-create-jota');
      // With every field untouched, the complaint about the name is the one expected to show.
      await form.getByRole('button', { name: 'Create' }).click();
      await expect(page.locator('ion-alert .alert-title')).toHaveText('Invalid Jota Name');
    });
  });
});
