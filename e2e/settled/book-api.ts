import type { APIRequestContext } from '@playwright/test';
import { DEMO_USERS, demoUser } from '../../server/src/seed/demo-users';
import { expect } from '../fixtures/signed-in';
import { apiSession } from '../support/api-session';
import { bookUrl } from '../support/test-control';

/** The admin's client whom the positions header picks first. */
export const ANANYA = { id: 9, fullName: 'Ananya Reddy' };
/** A client who signs in himself, with positions of his own in the seed. */
export const VIKRAM = DEMO_USERS.find((user) => user.id === 6)!;
export const GOLD_JAN = 53520033;

/** A session of the demo admin's, through the login path the app uses. */
export async function adminToken(request: APIRequestContext): Promise<string> {
  return (await apiSession(request, demoUser('ADMIN'))).authToken;
}

/** A market order of any scrip and size that the admin places for the client, as the app does. */
export async function tradeFor(
  request: APIRequestContext,
  token: string,
  order: { clientId: number; instrumentToken: number; quantity: number; sell?: boolean },
): Promise<void> {
  const reply = await request.post(bookUrl() + '/api/v1/trade/admin', {
    headers: { Authorization: token },
    data: {
      instrumentToken: order.instrumentToken,
      quantity: order.quantity,
      sell: order.sell ?? false,
      price: 0,
      userId: order.clientId,
    },
  });
  expect(reply.ok(), await reply.text()).toBe(true);
}

/** One lot of gold, bought or sold by the admin for the client. */
export function orderFor(
  request: APIRequestContext,
  token: string,
  clientId: number,
  sell: boolean,
): Promise<void> {
  return tradeFor(request, token, { clientId, instrumentToken: GOLD_JAN, quantity: 100, sell });
}

/** `rounds` times a buy and a sell: one settled trade and two trade logs each. */
export async function settleRounds(
  request: APIRequestContext,
  clientId: number,
  rounds = 1,
): Promise<void> {
  const token = await adminToken(request);
  for (let round = 0; round < rounds; round++) {
    await orderFor(request, token, clientId, false);
    await orderFor(request, token, clientId, true);
  }
}
