/*
 * Switches the Allow Bids flag off in the phone layout and on again in the wide one, comparing the
 * server's value with both toggles along the way. The page is resized without a reload, so the
 * second hub has to show the change made in the first. The server's value is read by separate
 * requests with a token of their own, independent of what the app displays.
 */
import type { APIRequestContext, Locator } from '@playwright/test';
import { expect, homeScreen, test } from '../fixtures/signed-in';
import { apiSession } from '../support/api-session';
import { bookUrl } from '../support/test-control';

const FLAG_PATH = '/api/v1/allowed/bid';

/**
 * Reads the element's live property, which also works on a toggle that is attached but hidden.
 */
const isChecked = (toggle: Locator) => toggle.evaluate((t: HTMLIonToggleElement) => t.checked);

/** The book's flag as the server has it, read through the app's own REST path. */
async function serverFlag(request: APIRequestContext, token: string): Promise<boolean> {
  const reply = await request.get(bookUrl() + FLAG_PATH, { headers: { Authorization: token } });
  expect(reply.ok()).toBe(true);
  return JSON.parse(await reply.text()) as boolean;
}

test.describe('Allow Bids across the two layouts', () => {
  test.use({ role: 'ADMIN' });

  test('off in the phone hub, wider, on in the pane hub: the server and both hubs say on', async ({
    signedInPage: page,
    request,
    user,
  }) => {
    const { authToken: token } = await apiSession(request, user);
    const home = homeScreen(page);
    const phoneToggle = home.tabs.locator('page-settings ion-toggle.allow-bids');
    const paneToggle = home.panes.locator('page-settings ion-toggle.allow-bids');

    await home.settingsTab.click();
    await expect(phoneToggle).toBeVisible();
    await expect.poll(() => isChecked(phoneToggle)).toBe(true);
    expect(await serverFlag(request, token)).toBe(true);

    await phoneToggle.click();
    // The click returns before the server has taken the change, so the flag is polled.
    await expect.poll(() => serverFlag(request, token)).toBe(false);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect.poll(() => isChecked(phoneToggle)).toBe(false);

    await page.setViewportSize({ width: 1100, height: 800 });
    await home.panes.locator('ion-tab-button[tab="settings"]').click();
    await expect(paneToggle).toBeVisible();
    // The pane hub shows the one flag, the one just switched off.
    await expect.poll(() => isChecked(paneToggle)).toBe(false);

    await paneToggle.click();
    await expect.poll(() => serverFlag(request, token)).toBe(true);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect.poll(() => isChecked(paneToggle)).toBe(true);
    // The phone hub is still in the page behind the wide layout, and its toggle must have
    // followed.
    await expect.poll(() => isChecked(phoneToggle)).toBe(true);
    expect(await serverFlag(request, token)).toBe(true);
  });
});
