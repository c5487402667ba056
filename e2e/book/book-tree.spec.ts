/*
 * Checks the admin's book screen against the seeded users: the order and indentation of the tree,
 * its totals, auto-refresh, the loss filter, the holdings lists and the report download. The tests
 * work through the object from `openBook`, whose amounts are read from the page afresh at each
 * call, and through `nextTreeRead`, which tells what the screen asked of the server. Where one
 * click causes the read, the wait for it must be started before that click.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import type { DemoUser } from '../../server/src/seed/demo-users';
import { expect, signInThroughForm, test } from '../fixtures/signed-in';
import { bookUrl, resetBook, setSystemPref } from '../support/test-control';
import { nextTreeRead, openBook } from './book-screen';

/** Divya Menon, straight below the admin, is short 30 of this silver future at 91,100. */
const SILVER = 53520145;

/** Signs in on a book whose system offers the loss filter, and opens its panel. */
async function openLossFilter(page: Page, request: APIRequestContext, user: DemoUser) {
  // The preference follows the reset and precedes sign-in, so the option is there to tick when the
  // book opens. The panel is returned as a locator without waiting for it; the tests do that.
  await resetBook(request);
  await setSystemPref(request, 'isLossAbove', 'true');
  await signInThroughForm(page, user);
  const book = await openBook(page);
  await book.option('Loss Filter');
  return { book, panel: book.holdings.locator('loss-filter') };
}

test.describe('the book screen', () => {
  test.use({ role: 'ADMIN' });

  test(
    'shows the tree in name order with its totals, weighted by My Share on demand',
    { tag: '@layout' },
    async ({ signedInPage: page }) => {
      const book = await openBook(page);
      await expect(book.topNames).toHaveText(['Divya Menon', 'Kavya Iyer', 'Neha Kapoor']);
      // The system sharing of the admin's own terms stands at the left.
      await expect(book.holdings.locator('.system-sharing')).toHaveText('10');
      const m2m = await book.topTile('MTM P/L');
      const settled = await book.topTile('Settled');
      // With one digit of precision the two sides may differ by less than 0.05, which leaves room
      // for amounts rounded on the screen.
      expect(await book.topTile('Total')).toBeCloseTo(m2m + settled, 1);

      await book.option('My Share');
      // A panel's row turns into the share view, and the top line is weighed.
      await expect(book.row('Kavya Iyer').locator('.node-eye')).toBeVisible();
      // The top line changes some time after the option is ticked, so it is polled against the
      // amount read before. A change of more than 1 cannot be mere rounding.
      await expect
        .poll(async () => Math.abs((await book.topTile('Settled')) - settled))
        .toBeGreaterThan(1);
    },
  );

  test(
    'draws the names of one level in one column, each level further in than its parent',
    { tag: '@layout' },
    async ({ signedInPage: page }) => {
      const book = await openBook(page);
      // The order matters: Rohan Desai's row is below Kavya Iyer, so her row has to be opened
      // before his can be.
      await book.row('Kavya Iyer').locator('.node-expand').click();
      await book.row('Rohan Desai').locator('.node-expand').click();
      const left = async (name: string) =>
        (await book.row(name).locator('.node-name').boundingBox())!.x;
      // A client and two panels side by side below the root.
      const top = await Promise.all(['Divya Menon', 'Kavya Iyer', 'Neha Kapoor'].map(left));
      // A set keeps equal values once, so a size of 1 means that all three names start at exactly
      // the same x.
      expect(new Set(top).size).toBe(1);
      const second = await Promise.all(['Rohan Desai', 'Manish Gupta'].map(left));
      expect(new Set(second).size).toBe(1);
      const third = await Promise.all(['Priya Sharma', 'Karan Malhotra'].map(left));
      expect(new Set(third).size).toBe(1);
      // Comparing the first name of each level is enough, since each level was just shown to be
      // one column.
      expect(second[0]).toBeGreaterThan(top[0]);
      expect(third[0]).toBeGreaterThan(second[0]);
    },
  );

  test('keeps an expanded panel open across an auto-refresh', async ({ signedInPage: page }) => {
    const book = await openBook(page);
    await book.row('Kavya Iyer').locator('.node-expand').click();
    await expect(book.row('Rohan Desai')).toBeVisible();
    await book.option('Auto-Refresh');
    // One read could be the answer to ticking the option; a second shows that reading repeats.
    // Each wait gives up after 15 seconds, so the refresh interval has to stay below that.
    await nextTreeRead(page);
    await nextTreeRead(page);
    await expect(book.row('Rohan Desai')).toBeVisible();
    await book.option('Auto-Refresh');
  });

  test('shows a price changed on the server after the next reload', async ({
    signedInPage: page,
    request,
  }) => {
    const book = await openBook(page);
    const before = await book.m2mOf('Divya Menon');
    // Starting below 100,000 makes the later figure telling: (91,100 - 1,000) x 30 is 2,703,000,
    // which only the new price can bring about.
    expect(Math.abs(before)).toBeLessThan(100000);
    const reply = await request.post(bookUrl() + '/__test/live/' + SILVER, {
      data: { lastTradedPrice: 1000 },
    });
    // The server's answer is passed as the message, so a refused price change shows its reason in
    // the test report.
    expect(reply.ok(), await reply.text()).toBe(true);
    // Prices are read once per load: nothing moves until the tree is read again.
    await page.waitForTimeout(1500);
    expect(await book.m2mOf('Divya Menon')).toBe(before);
    await book.holdings.getByRole('button', { name: 'Refresh' }).click();
    // Short 30 at 91,100, bought back near 1,000: about 2.7 million (the price walks a little).
    await expect.poll(() => book.m2mOf('Divya Menon')).toBeGreaterThan(2_600_000);
  });

  test('applies a loss filter and keeps it for the next loads', async ({ page, request, user }) => {
    const { book, panel } = await openLossFilter(page, request, user);
    await expect(panel).toBeVisible();
    await panel.locator('input').fill('abc');
    await panel.getByRole('button', { name: 'Apply' }).click();
    await expect(page.locator('ion-toast')).toContainText('as a number');

    await panel.locator('input').fill('5');
    const applied = nextTreeRead(page);
    await panel.getByRole('button', { name: 'Apply' }).click();
    expect((await applied).get('lossAbove')).toBe('5');
    // The panel is not touched this time, so a 5 in this query shows that the screen kept the
    // filter.
    const refreshed = nextTreeRead(page);
    await book.holdings.getByRole('button', { name: 'Refresh' }).click();
    expect((await refreshed).get('lossAbove')).toBe('5');
    // The server leaves out whoever has no loss above 5 below him: the viewer with no clients.
    await expect(book.row('Neha Kapoor')).toHaveCount(0);
    await expect(book.row('Kavya Iyer')).toBeVisible();

    const cleared = nextTreeRead(page);
    await book.option('Loss Filter');
    // Unticking the option sends 0 rather than leaving the parameter out.
    expect((await cleared).get('lossAbove')).toBe('0');
    await expect(panel).toHaveCount(0);
  });

  test(
    'the loss panel sets its field, "%" and Apply on one line',
    { tag: '@layout' },
    async ({ page, request, user }) => {
      const { panel } = await openLossFilter(page, request, user);
      const field = (await panel.locator('ion-input').boundingBox())!;
      // A part counts as level when it spans this middle. With a field at y 100 and 40 high the
      // middle is 120, so a button from 108 to 132 passes and one from 60 to 95 does not.
      const middle = field.y + field.height / 2;
      for (const part of [
        panel.locator('.loss-filter-unit'),
        panel.getByRole('button', { name: 'Apply' }),
      ]) {
        const box = (await part.boundingBox())!;
        // Beside the field, right of it, level with its middle; not squeezed above it.
        expect(box.x).toBeGreaterThanOrEqual(field.x + field.width);
        expect(box.y).toBeLessThan(middle);
        expect(box.y + box.height).toBeGreaterThan(middle);
      }
      // The parts could stand in line and still leave the field too narrow to use, so its width
      // has a lower bound.
      expect(field.width).toBeGreaterThan(80);
    },
  );

  test('lists the merged and the user-wise holdings', async ({ signedInPage: page }) => {
    const book = await openBook(page);
    await book.segment('Holdings').click();
    const view = book.holdings.locator('book-holdings');
    const symbols = view.locator('holding-view .holding');
    // Three clients hold the gold future; merged, it is one row.
    await expect(view.locator('[data-symbol="GOLD27JANFUT"]')).toHaveCount(1);
    // Counting does not wait, so the merged count is taken once the gold row is there, and the
    // second count only after the gold rows have become two.
    const merged = await symbols.count();
    await view.getByRole('button', { name: 'Filter' }).click();
    await page.locator('ion-popover ion-checkbox', { hasText: 'User Wise' }).click();
    await expect(view.locator('[data-symbol="GOLD27JANFUT"]')).toHaveCount(2);
    expect(await symbols.count()).toBeGreaterThan(merged);
    await expect(view.locator('[data-symbol="GOLD27JANFUT"] .holder')).toHaveText([
      'Ananya Reddy',
      'Priya Sharma',
    ]);
    await book.segment('Client').click();
    await expect(book.holdings.locator('top-node')).toBeVisible();
  });

  test('downloads the book report', async ({ signedInPage: page }) => {
    const book = await openBook(page);
    // Listening starts before the click, so a quick download is not missed.
    const download = page.waitForEvent('download');
    await book.holdings.getByRole('button', { name: 'Download book report' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^TOVKAB_M2M_ALL_STUDENTS_REPORT_.*\.csv$/);
  });
});
