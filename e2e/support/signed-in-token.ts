import { expect, type APIRequestContext, type Page } from '@playwright/test';
import type { DemoUser } from '../../server/src/seed/demo-users';
import { fillLoginForm, homeScreen, loginScreen, openLoginForm } from '../fixtures/signed-in';
import { publishOnSocket } from './test-control';

/** Signs in through the form and hands back the session token the server gave. */
export async function signInForToken(page: Page, user: DemoUser): Promise<string> {
  await openLoginForm(page);
  await fillLoginForm(page, user.phone, user.password);
  const reply = page.waitForResponse(
    (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/v1/user/login',
  );
  await loginScreen(page).loginButton.click();
  const token = ((await (await reply).json()) as { authToken: string }).authToken;
  await expect(homeScreen(page).screen).toHaveCount(1);
  return token;
}

/** Publishes until the app's subscription is live again, so no message is lost to a reconnect. */
export async function publishWhenSubscribed(
  request: APIRequestContext,
  destination: string,
  body: string,
): Promise<number> {
  let reached = 0;
  await expect
    .poll(async () => (reached = await publishOnSocket(request, destination, body)), {
      timeout: 10000,
    })
    .toBeGreaterThan(0);
  return reached;
}
