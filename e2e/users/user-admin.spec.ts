/*
 * Lets the super admin create, block and edit admins, and checks the outcome through the server's
 * request log, through logins and through the profile card. The first test is one long chain: the
 * password set on the profile is needed for the later logins, and the block must be in place
 * before the refused one. The second provokes a refusal with a phone number already in use. The
 * last reads from the browser's layout where a long e-mail address is broken into lines.
 */
import type { Page } from '@playwright/test';
import { demoUser } from '../../server/src/seed/demo-users';
import { USER_BLOCKED } from '../../server/src/http/auth';
import { PHONE_TAKEN } from '../../server/src/routes/user-fields';
import {
  alertTitles,
  expect,
  fillLoginForm,
  homeScreen,
  loginScreen,
  logout,
  test,
} from '../fixtures/signed-in';
import { openSettingsEntry } from '../support/settings-entry';
import { sentRequests } from '../support/test-control';
import { changePassword, fillUserForm, openAdminProfile, toast } from './user-screens';

const NEW_ADMIN = { fullName: 'Lata Krishnan', phone: '9111111101', email: 'lata@zorvane.example' };

/**
 * Expects the login form to be on screen already and does not wait for the outcome, so callers can
 * expect either a refusal or the home screen.
 */
async function loginAs(page: Page, phone: string, password: string): Promise<void> {
  const login = loginScreen(page);
  await fillLoginForm(page, phone, password);
  await login.loginButton.click();
}

test.describe('adding and administering users', () => {
  test.use({ role: 'SU' });

  test('the super admin adds an admin, sets his password, blocks and unblocks him', async ({
    signedInPage: page,
    request,
    user: su,
  }) => {
    await openSettingsEntry(page, 'Add Admin');
    const form = homeScreen(page).shown.locator('page-add-new-user-modal');
    await expect(form.locator('ion-title')).toHaveText('Add New Admin');
    await fillUserForm(form, NEW_ADMIN);
    // The double click tries to submit the form twice; the request log below must show a single
    // add.
    await form.locator('ion-button.add-user').dblclick();
    await expect(form).toHaveCount(0);
    // The path is compared whole, so login posts to /api/v1/user/login are not counted.
    const adds = (await sentRequests(request)).filter(
      (r) => r.method === 'POST' && r.path === '/api/v1/user',
    );
    expect(adds).toHaveLength(1);

    const profile = await openAdminProfile(page, NEW_ADMIN.fullName);
    await expect(profile.locator('user-info-view .user-id')).toHaveText(/^ID \d+$/);
    await changePassword(page, profile, 'lata');

    await profile.locator('ion-toggle.block-user').click();
    await expect(toast(page, 'Block status changed')).toBeVisible();
    await expect(profile.locator('ion-toggle.block-user')).toHaveJSProperty('checked', true);

    await profile.locator('ion-back-button').click();
    await logout(page);
    await loginAs(page, NEW_ADMIN.phone, 'lata');
    await expect(alertTitles(page)).toHaveText([USER_BLOCKED]);
    // The alert lies over the login form and has to be closed before the next login.
    await page.locator('ion-alert button', { hasText: 'OK' }).click();

    await loginAs(page, su.phone, su.password);
    // The last argument switches on the display of blocked admins, so that his row can be found in
    // the list.
    const again = await openAdminProfile(page, NEW_ADMIN.fullName, true);
    await expect(again.locator('ion-toggle.block-user')).toHaveJSProperty('checked', true);
    await again.locator('ion-toggle.block-user').click();
    await expect(toast(page, 'Block status changed')).toBeVisible();
    await expect(again.locator('ion-toggle.block-user')).toHaveJSProperty('checked', false);

    await again.locator('ion-back-button').click();
    await logout(page);
    await loginAs(page, NEW_ADMIN.phone, 'lata');
    // The same phone and password that were refused above now lead to the home screen, so the
    // block alone made the difference.
    await expect(homeScreen(page).userName).toHaveText(NEW_ADMIN.fullName);
  });

  test('an edit the server refuses keeps what was typed and changes nothing stored', async ({
    signedInPage: page,
  }) => {
    // This user's phone number is already taken, which is what makes the server refuse the edit.
    const other = demoUser('ADMIN');
    const profile = await openAdminProfile(page, 'Meera Joshi');
    await profile.locator('user-info-view .edit-user').click();
    const form = homeScreen(page).shown.locator('page-add-new-user-modal');
    await expect(form.locator('ion-title')).toHaveText('Add New Admin');
    const phone = form.locator('ion-input.user-phone input');
    const name = form.locator('ion-input.user-full-name input');
    // Read before anything is typed, to compare with the card once the form is closed.
    const stored = await phone.inputValue();
    await name.fill('Meera J Joshi');
    await phone.fill(other.phone);
    await form.locator('ion-button.update-user').click();

    await expect(toast(page, PHONE_TAKEN)).toBeVisible();
    // The form keeps both typed values after the refusal, including the name, which was not the
    // cause of it.
    await expect(phone).toHaveValue(other.phone);
    await expect(name).toHaveValue('Meera J Joshi');
    await form.locator('ion-button.close-form').click();
    await expect(profile.locator('user-info-view .user-phone')).toHaveText(stored);
    await expect(profile.locator('user-info-view .user-name')).toContainText('Meera Joshi');
    await expect(profile.locator('user-info-view .user-name')).not.toContainText('Meera J Joshi');
  });

  test('an e-mail too long for the card wraps after its "@" or before a ".", never inside a name', async ({
    signedInPage: page,
  }) => {
    // A narrow screen forces the address to wrap.
    await page.setViewportSize({ width: 320, height: 700 });
    const profile = await openAdminProfile(page, demoUser('ADMIN').fullName);
    const email = profile.locator('user-info-view .user-email');
    const address = (await email.textContent()) ?? '';
    expect(address).toMatch(/^[^\s]+@[^\s]+$/);
    // The characters that end each drawn line, read from the layout.
    const lineEnds = await email.evaluate((span) => {
      // Each entry is the last character of a line and the first of the next, such as "@|z". A
      // character drawn lower than the one before it starts a new line.
      const ends: string[] = [];
      // These two live outside the node loop, so a break between two text nodes is noticed as
      // well.
      let lastTop: number | null = null;
      let last = '';
      const walker = document.createTreeWalker(span, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (let i = 0; i < text.length; i++) {
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          // Rounding keeps tiny differences in position from counting as a new line.
          const top = Math.round(range.getBoundingClientRect().top);
          if (lastTop !== null && top > lastTop) ends.push(last + '|' + text[i]);
          lastTop = top;
          last = text[i];
        }
      }
      return ends;
    });
    // Without a single break the loop below would pass without checking anything.
    expect(lineEnds.length).toBeGreaterThan(0);
    // Accepts a break right after "@" or right before a dot: "@|z" and "e|." pass, while "a|b"
    // fails.
    for (const end of lineEnds) expect(end).toMatch(/^@\||^.\|\.$/);
  });
});
