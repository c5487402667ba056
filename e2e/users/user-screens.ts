import type { Locator, Page } from '@playwright/test';
import { expect, homeScreen } from '../fixtures/signed-in';

export function toast(page: Page, text: string): Locator {
  return page.locator('ion-toast', { hasText: text });
}

/** The super admin's profile of the admin of that name, from the hub's list of admins. */
export async function openAdminProfile(
  page: Page,
  fullName: string,
  blocked = false,
): Promise<Locator> {
  const home = homeScreen(page);
  await home.settingsTab.click();
  const admins = home.shown.locator('page-settings .admins-panel');
  const handle = admins.locator('.expandable-toggle ion-icon');
  if ((await handle.getAttribute('name')) === 'caret-down') {
    await admins.locator('.expandable-header').click();
  }
  await expect(handle).toHaveAttribute('name', 'caret-up');
  if (blocked) await admins.locator('ion-toggle.show-blocked').click();
  await admins.locator('.admin-row', { hasText: fullName }).click();
  const profile = home.shown.locator('page-client-detail');
  await expect(profile.locator('user-info-view .user-name')).toContainText(fullName);
  return profile;
}
