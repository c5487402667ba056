import { expect, type APIRequestContext } from '@playwright/test';
import type { DemoUser } from '../../server/src/seed/demo-users';
import { bookUrl } from './test-control';

/** What a login answers that the tests' own API steps need. */
export interface ApiSession {
  authToken: string;
  id: number;
}

/**
 * Logs `user` in through the login path the app uses, for the steps a test takes through the API
 * (a setting, a bid, a trade) beside what its page shows.
 */
export async function apiSession(
  request: APIRequestContext,
  user: DemoUser,
  deviceUUID?: string,
): Promise<ApiSession> {
  const reply = await request.post(bookUrl() + '/api/v1/user/login', {
    data: { phone: user.phone, password: user.password, deviceUUID },
  });
  expect(reply.ok(), await reply.text()).toBe(true);
  return (await reply.json()) as ApiSession;
}
