import type { APIRequestContext } from '@playwright/test';
import { demoUser } from '../../server/src/seed/demo-users';
import { expect } from '../fixtures/signed-in';
import { apiSession } from '../support/api-session';
import { bookUrl } from '../support/test-control';

/** The admin's client whom the positions header picks first. */
export const ANANYA = { id: 9, fullName: 'Ananya Reddy' };
export const GOLD_JAN = 53520033;

/** A session of the demo admin's, through the login path the app uses. */
export async function adminToken(request: APIRequestContext): Promise<string> {
  return (await apiSession(request, demoUser('ADMIN'))).authToken;
}

/** A market order the admin places for the client, through the app's own path. */
export async function orderFor(
  request: APIRequestContext,
  token: string,
  clientId: number,
  sell: boolean,
): Promise<void> {
  const reply = await request.post(bookUrl() + '/api/v1/trade/admin', {
    headers: { Authorization: token },
    data: { instrumentToken: GOLD_JAN, quantity: 100, sell, price: 0, userId: clientId },
  });
  expect(reply.ok(), await reply.text()).toBe(true);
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
