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

/** The fields of the user form a new user is added with. */
export interface NewUser {
  fullName: string;
  phone: string;
  email: string;
}

/** Fills the name, phone and email of the user form. */
export async function fillUserForm(form: Locator, user: NewUser): Promise<void> {
  await form.locator('ion-input.user-full-name input').fill(user.fullName);
  await form.locator('ion-input.user-phone input').fill(user.phone);
  await form.locator('ion-input.user-email input').fill(user.email);
}

/** Sets the password of the user whose profile this is, through its dialog, and waits for the toast. */
export async function changePassword(
  page: Page,
  profile: Locator,
  password: string,
): Promise<void> {
  await profile.locator('change-password ion-item').click();
  const dialog = page.locator('ion-alert');
  const input = dialog.locator('input');
  await expect(input).toHaveAttribute('type', 'password');
  await input.fill(password);
  await dialog.locator('button', { hasText: 'Change' }).click();
  await expect(toast(page, 'Password Changed!')).toBeVisible();
}
