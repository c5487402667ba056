import type { Locator, Page } from '@playwright/test';
import { expect, homeScreen } from '../fixtures/signed-in';

/** The amount a money text shows (" 1,234.50", "- 12.00"). */
export async function amountOf(cell: Locator): Promise<number> {
  const text = (await cell.textContent()) ?? '';
  return Number(text.replace(/[\s,]/g, ''));
}

/** Opens the book screen (on a phone, its tab) and waits for the priced tree. */
export async function openBook(page: Page) {
  const home = homeScreen(page);
  const button = home.shown.locator('ion-tab-button[tab="admin"]');
  if (await button.isVisible()) await button.click();
  const book = home.shown.locator('page-admin-tab');
  const holdings = book.locator('page-book-client-holdings');
  await expect(holdings.locator('top-node')).toBeVisible();
  const top = holdings.locator('top-node');
  const row = (name: string) =>
    holdings.locator('.node-row', { has: page.locator(`.node-name:text-is("${name}")`) });
  return {
    book,
    holdings,
    /** The rows directly below the root, by name: a panel's in a view of its own, a client's not. */
    topNames: holdings.locator(
      '.node-children.top-level > node-view > .node-row .node-name, ' +
        '.node-children.top-level > .node-row .node-name',
    ),
    row,
    m2mOf: (name: string) => amountOf(row(name).locator('.node-m2m')),
    topTile: (label: string) =>
      amountOf(top.locator('.tile', { hasText: label }).locator('.tile-value')),
    segment: (title: string) => book.locator('ion-segment-button', { hasText: title }),
    /** Ticks or unticks one of the filter options, which closes the list. */
    option: async (title: string) => {
      await holdings.getByRole('button', { name: 'Book options' }).click();
      const popover = page.locator('ion-popover');
      await popover.locator('ion-checkbox', { hasText: title }).click();
      await expect(popover).toHaveCount(0);
    },
  };
}

/** Waits for the next read of the tree and answers its query. */
export async function nextTreeRead(page: Page): Promise<URLSearchParams> {
  const reply = await page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/api/v1/user/tree' && r.status() === 200,
    { timeout: 15000 },
  );
  return new URL(reply.url()).searchParams;
}
