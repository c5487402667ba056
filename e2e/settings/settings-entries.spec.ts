/*
 * Signs in as every role, with the optional features switched on and then off, and compares the
 * visible entries of the settings hub with a table of who may see what. The table is the single
 * source: a filter turns it into the expected list for one role and one switch state, and the page
 * has to show the same names in the same order. A new hub entry therefore needs a row at its place
 * in the table.
 */
import type { UserRole } from '../../server/src/store/user-type';
import { demoUser } from '../../server/src/seed/demo-users';
import { ROLES, expect, homeScreen, signInThroughForm, test } from '../fixtures/signed-in';
import { resetBook, setSystemPref } from '../support/test-control';

const EVERYONE: readonly UserRole[] = ['SU', 'ADMIN', 'MOTHER_PANEL', 'PANEL', 'CLIENT', 'VIEWER'];
const ADMINS: readonly UserRole[] = ['SU', 'ADMIN'];
const ADMINS_AND_PANELS: readonly UserRole[] = ['SU', 'ADMIN', 'MOTHER_PANEL', 'PANEL'];

/**
 * The hub's entries, top to bottom: who may see each, and the system preference that also has to
 * be on. "Theme" stands for `theme` = "default" (or the super admin).
 */
const ENTRIES: ReadonlyArray<{ entry: string; roles: readonly UserRole[]; key?: string }> = [
  { entry: 'System Preferences', roles: ['SU'] },
  { entry: 'System Defaults', roles: ADMINS },
  { entry: 'Schedule', roles: ADMINS },
  { entry: 'Scripts', roles: ADMINS },
  { entry: 'Commodities', roles: ADMINS, key: 'roz_isCommoditiesSetting' },
  { entry: 'Orders', roles: ADMINS, key: 'roz_isCultureOrdersSetting' },
  { entry: 'Firms', roles: ADMINS, key: 'roz_isCultureOrdersSetting' },
  { entry: 'Order Status', roles: ADMINS, key: 'roz_isCultureOrdersSetting' },
  { entry: 'Closing', roles: ADMINS },
  { entry: 'Trade Anomalies', roles: ADMINS },
  { entry: 'Allow Bids', roles: ADMINS },
  { entry: 'Currency Conversion', roles: ADMINS },
  { entry: 'Login Logs', roles: ['SU'] },
  { entry: 'My Balance', roles: ADMINS_AND_PANELS },
  { entry: 'Viewers', roles: ADMINS_AND_PANELS, key: 'isViewer' },
  { entry: 'Admins', roles: ['SU'] },
  { entry: 'Add Admin', roles: ['SU'] },
  { entry: 'Quick Actions', roles: ['SU'] },
  { entry: 'Notifications', roles: EVERYONE },
  { entry: 'Theme', roles: ['SU'], key: 'theme' },
  { entry: 'Change Password', roles: EVERYONE },
  { entry: 'Logout', roles: EVERYONE },
];

/**
 * The preferences that take "true" or "false". The theme key is left out because its "on" value is
 * a mode name, so the tests set it separately.
 */
const SWITCHES = ['roz_isCommoditiesSetting', 'roz_isCultureOrdersSetting', 'isViewer'];

/**
 * Filtering keeps the table's order, which the comparison relies on. The theme row is decided
 * before the general rule, so its role list is not consulted: a CLIENT with the switches on gets
 * Notifications, Theme, Change Password and Logout, and with them off the same list without Theme.
 */
function expected(role: UserRole, on: boolean): string[] {
  return ENTRIES.filter(({ entry, roles, key }) => {
    if (entry === 'Theme') return role === 'SU' || on;
    return roles.includes(role) && (key === undefined || on);
  }).map(({ entry }) => entry);
}

test.describe('settings entries by role', () => {
  test('the demo logins cover all six roles', () => {
    // Sorted copies, because sort works in place and the order of the two lists does not matter
    // here.
    expect([...ROLES].sort()).toEqual([...EVERYONE].sort());
  });

  for (const role of EVERYONE) {
    for (const on of [true, false]) {
      test(`${role} with the switches ${on ? 'on' : 'off'}`, async ({ page, request }) => {
        // The reset and the preferences come before the sign-in, so the app opens with the
        // switches already in place.
        await resetBook(request);
        for (const key of SWITCHES) await setSystemPref(request, key, on ? 'true' : 'false');
        await setSystemPref(request, 'theme', on ? 'default' : null);
        await signInThroughForm(page, demoUser(role));

        const home = homeScreen(page);
        await home.settingsTab.click();
        const settings = home.tabs.locator('page-settings');
        await expect(settings.locator('.user-name')).toHaveText(demoUser(role).fullName);
        // Reading the names with evaluateAll does not wait for anything, so the poll repeats it
        // until the hub has settled on the expected list.
        await expect
          .poll(() =>
            settings
              .locator('[data-entry]:visible')
              .evaluateAll((entries) => entries.map((entry) => entry.getAttribute('data-entry'))),
          )
          .toEqual(expected(role, on));
        await expect(settings.locator('.front-end-version')).toHaveCount(role === 'SU' ? 1 : 0);
      });
    }
  }
});
