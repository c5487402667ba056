import type { Page } from '@playwright/test';
import { expect } from '../fixtures/signed-in';
import { amountOf } from '../positions/positions-screen';
import { showTab } from '../support/home-tab';

/** Opens the book screen (on a phone, its tab) and waits for the priced tree. */
export async function openBook(page: Page) {
  const book = (await showTab(page, 'admin')).locator('page-admin-tab');
  const holdings = book.locator('page-book-client-holdings');
  await expect(holdings.locator('top-node')).toBeVisible();
  const top = holdings.locator('top-node');
  const row = (name: string) =>
    holdings.locator('.node-row', { has: page.locator(`.node-name:text-is("${name}")`) });
  return {
    book,
    holdings,
    /** The names of the rows directly below the root. */
    topNames: holdings.locator('.node-row[data-depth="1"] .node-name'),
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
