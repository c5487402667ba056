import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect } from '../fixtures/signed-in';
import { GOLD_JAN } from '../settled/book-api';
import { bookUrl } from '../support/test-control';

/** A call of the app that changes the book (anything but a read), as it left the page. */
export interface MoneyCall {
  method: string;
  path: string;
  body: { quantity?: number | string; sell?: boolean; instrumentToken?: number } | null;
}

/** Every call of the page that changes the book, from now on. */
export function moneyCalls(page: Page): MoneyCall[] {
  const calls: MoneyCall[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() === 'GET' || !path.startsWith('/api/')) return;
    let body: MoneyCall['body'] = null;
    try {
      body = request.postDataJSON() as MoneyCall['body'];
    } catch {
      body = null;
    }
    calls.push({ method: request.method(), path, body });
  });
  return calls;
}

/**
 * Two taps in the same turn, before the first one has drawn anything (a prompt would otherwise
 * catch the second tap on its backdrop and hide the fault).
 */
export async function doubleTap(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  await target.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

/** A limit order that the admin rests for the client, far from the market. */
export async function bidFor(
  request: APIRequestContext,
  token: string,
  clientId: number,
): Promise<void> {
  const reply = await request.post(bookUrl() + '/api/v1/bid/admin/' + clientId, {
    headers: { Authorization: token },
    data: { instrumentToken: GOLD_JAN, quantity: 100, sell: false, price: 50000, userId: clientId },
  });
  expect(reply.ok(), await reply.text()).toBe(true);
}
