/*
 * Drives the book screen as an admin who adds a student and a teacher and edits a panel's profit
 * share, following each change to where it must show up. New users go from the book's menu through
 * the shared user form to a profile, and the student also logs in with the password he was given.
 * The share test compares amounts in the tree before and after the edit, then answers a second
 * save with a forced error. The tests share the server's state, so a reset and the panel
 * preferences come before each one.
 */
import { demoUser } from '../../server/src/seed/demo-users';
import { openBook } from '../book/book-screen';
import {
  expect,
  fillLoginForm,
  homeScreen,
  loginScreen,
  logout,
  signInThroughForm,
  test,
} from '../fixtures/signed-in';
import { amountOf } from '../positions/positions-screen';
import { resetBook, setSystemPref } from '../support/test-control';
import { changePassword, fillUserForm, toast } from './user-screens';

const STUDENT = { fullName: 'Isha Kulkarni', phone: '9111111301', email: 'isha@zorvane.example' };
const TEACHER = { fullName: 'Naveen Pillai', phone: '9111111302', email: 'naveen@zorvane.example' };

test.describe('users added and edited from the book', () => {
  test.beforeEach(async ({ request }) => {
    // The reset has to come first, because it would undo preferences set before it.
    await resetBook(request);
    await setSystemPref(request, 'max_panels', '5');
    await setSystemPref(request, 'isAllowSubPanel', 'true');
  });

  test('an admin adds a student, sets his password, and the student logs in', async ({ page }) => {
    await signInThroughForm(page, demoUser('ADMIN'));
    const book = await openBook(page);
    await book.holdings.getByRole('button', { name: 'Add user' }).click();
    await page.locator('ion-popover ion-item', { hasText: 'Add User' }).click();
    const form = homeScreen(page).shown.locator('page-add-new-user-modal');
    await expect(form.locator('ion-title')).toHaveText('Add New Student');
    // The student's form lacks this toggle; the teacher's test below clicks it in the same form
    // component.
    await expect(form.locator('.allow-sub-teachers')).toHaveCount(0);
    await fillUserForm(form, STUDENT);
    await form.locator('ion-button.add-user').click();
    // The form disappearing is the sign that the add went through, so the profile is looked for
    // only after it.
    await expect(form).toHaveCount(0);

    // The book's search follows the new student, and his profile opens.
    const profile = homeScreen(page).shown.locator('page-client-detail');
    await expect(profile.locator('user-info-view .user-name')).toContainText(STUDENT.fullName);
    await changePassword(page, profile, 'isha');
    await profile.locator('ion-back-button').click();

    await logout(page);
    await fillLoginForm(page, STUDENT.phone, 'isha');
    await loginScreen(page).loginButton.click();
    await expect(homeScreen(page).userName).toHaveText(STUDENT.fullName);
  });

  test('an admin adds a teacher who may have teachers below him', async ({ page }) => {
    await signInThroughForm(page, demoUser('ADMIN'));
    const book = await openBook(page);
    await book.holdings.getByRole('button', { name: 'Add user' }).click();
    await page.locator('ion-popover ion-item', { hasText: 'Add teacher' }).click();
    const form = homeScreen(page).shown.locator('page-add-new-user-modal');
    await expect(form.locator('ion-title')).toHaveText('Add New Teacher');
    await fillUserForm(form, TEACHER);
    await form.locator('ion-toggle.allow-sub-teachers').click();
    await form.locator('ion-button.add-user').click();
    await expect(form).toHaveCount(0);

    // The tree is refreshed before the new teacher's row is looked up in it.
    await book.holdings.locator('.book-refresh').click();
    await book.row(TEACHER.fullName).locator('.node-options').click();
    const profile = homeScreen(page).shown.locator('page-panel-prefs');
    await expect(profile.locator('user-info-view .user-name')).toContainText(TEACHER.fullName);
    await expect(profile.locator('ion-toggle.allow-sub-panel')).toHaveJSProperty('checked', true);
  });

  test('a panel’s share moves the tree’s "My Share" amounts; a refused one shows the stored share', async ({
    page,
    request,
  }) => {
    await setSystemPref(request, 'isPanelPlShare', 'true');
    await signInThroughForm(page, demoUser('ADMIN'));
    const book = await openBook(page);
    // A function rather than a value, so that polling reads the row afresh on each try.
    const settled = () => amountOf(book.row('Kavya Iyer').locator('.node-settled'));
    const raw = await settled();
    // An amount near zero would look the same weighted or not, and the comparisons below would
    // prove nothing.
    expect(Math.abs(raw)).toBeGreaterThan(1);
    await book.option('My Share');
    // With 0 digits, amounts less than 0.5 apart count as close, so the poll waits for a visible
    // move before the weighted amount is read.
    await expect.poll(settled).not.toBeCloseTo(raw, 0);
    const weighted = await settled();

    await book.row('Kavya Iyer').locator('.node-options').click();
    const profile = homeScreen(page).shown.locator('page-panel-prefs');
    const card = profile.locator('panel-pref');
    const share = card.locator('ion-input.pl-share input');
    await expect(share).toHaveValue('80');
    await card.locator('.edit-terms').click();
    await share.fill('40');
    await card.locator('.save-terms').click();
    await expect(toast(page, 'Properties Updated')).toBeVisible();
    await expect(share).toHaveValue('40');

    // Registered after the successful save, so the first edit reaches the real server and the next
    // one gets the error.
    await page.route('**/api/v1/panel/*/prefs', (route) =>
      route.fulfill({ status: 500, contentType: 'text/plain', body: 'Book busy' }),
    );
    await card.locator('.edit-terms').click();
    await share.fill('20');
    await card.locator('ion-toggle.brokerage-on-share').click();
    await card.locator('.save-terms').click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Book busy');
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    // The typed 20 and the flipped toggle must both give way to the stored values, 40 and off.
    await expect(share).toHaveValue('40');
    await expect(card.locator('ion-toggle.brokerage-on-share')).toHaveJSProperty('checked', false);

    // With a raw amount of 100 and 80 weighted, the row must come to 80 - 40 = 40. Had the refused
    // 20 been taken, it would show 20.
    await profile.locator('ion-back-button').click();
    // Forty points of share less: forty hundredths of her amounts fewer.
    await expect.poll(settled).toBeCloseTo(weighted - raw * 0.4, 0);
  });
});
