/*
 * Drives the admin's schedule screen end to end: it changes an exchange's master hours, then the
 * hours of one date, and reloads the page to check that both are read back. The picker helpers
 * wait until no popover is visible before they return, so the next step can find its own popover
 * simply as the visible one. The picked day travels as a year/month/day string, which is both the
 * tail of the REST path waited for and the source of the expected title. The scenario runs once in
 * a zone ahead of UTC and once in one behind it.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, homeScreen, test } from '../fixtures/signed-in';

test.use({ role: 'ADMIN' });

async function openSchedule(page: Page): Promise<Locator> {
  await homeScreen(page).settingsTab.click();
  await homeScreen(page)
    .tabs.locator('page-settings ion-item', { hasText: /^\s*Schedule\s*$/ })
    .click();
  const screen = page.locator('page-schedule');
  await expect(screen.locator('schedule-row')).toHaveCount(3);
  return screen;
}

/** The opening and closing time pickers of an exchange's row. */
function times(screen: Locator, exchange: string): Locator {
  // Matches two buttons, opening time first and closing time last; callers compare both texts as a
  // pair and take first() or last() to change one.
  return screen.locator(`.schedule-row[data-exchange="${exchange}"] ion-datetime-button`);
}

function openPicker(page: Page): Locator {
  return page.locator('ion-popover').filter({ visible: true });
}

async function closePicker(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(openPicker(page)).toHaveCount(0);
}

/** Opens a time picker and picks an hour; the minutes stay. */
async function pickHour(page: Page, button: Locator, hour: string): Promise<void> {
  await button.click();
  // The hour must be given with two digits: the text filter below matches substrings, so '1' would
  // fit 10, 11 and more, and the click would be refused as ambiguous.
  const hours = openPicker(page).locator('ion-datetime ion-picker-column').first();
  await hours.locator('ion-picker-column-option', { hasText: hour }).click();
  // The column settles on the hour after its scroll; closing before would drop the pick.
  await expect(button).toHaveText(new RegExp('^' + hour + ':'));
  await closePicker(page);
}

/** Picks a day of the month the date picker shows (the current month of this device). */
async function pickDay(page: Page, screen: Locator, day: number): Promise<string> {
  // Read inside the page, because the browser runs in the zone set by timezoneId while the test
  // process keeps its machine's zone; around midnight the two can be in different months.
  // getMonth() counts from 0, hence the 1 added.
  const [year, month] = await page.evaluate(() => {
    const now = new Date();
    return [now.getFullYear(), now.getMonth() + 1];
  });
  await screen.locator('.schedule-date ion-datetime-button').click();
  await openPicker(page)
    .locator(`.calendar-day[data-day="${day}"][data-month="${month}"][data-year="${year}"]`)
    .click();
  await closePicker(page);
  return `${year}/${month}/${day}`;
}

for (const timezoneId of ['Asia/Kolkata', 'America/Los_Angeles']) {
  test.describe(`in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test("the master hours and one date's hours are saved and read back", async ({
      signedInPage: page,
    }) => {
      const schedule = await openSchedule(page);
      await expect(times(schedule, 'MCX')).toHaveText(['09:00', '23:30']);
      await expect(schedule.getByRole('button', { name: 'Update' })).toHaveCount(0);

      await pickHour(page, times(schedule, 'MCX').first(), '10');
      await expect(times(schedule, 'MCX')).toHaveText(['10:00', '23:30']);
      await schedule.getByRole('button', { name: 'Update' }).click();
      await expect(page.locator('ion-toast', { hasText: 'Master schedule updated' })).toHaveCount(
        1,
      );
      await expect(schedule.getByRole('button', { name: 'Update' })).toHaveCount(0);

      const day = await pickDay(page, schedule, 15);
      const [year, month] = day.split('/');
      // The wait starts before the click, since a request sent earlier than the wait would be
      // missed.
      const read = page.waitForRequest(
        (r) => r.method() === 'GET' && r.url().endsWith('/api/v2/schedule/' + day),
      );
      await schedule.getByRole('button', { name: 'Edit' }).click();
      await read;
      const edit = page.locator('page-edit-schedule');
      // The path has the month unpadded and the title has it padded: month 3 is 3 in the request
      // and 03 here.
      await expect(edit.locator('ion-title')).toHaveText(
        `Edit Schedule of 15-${month.padStart(2, '0')}-${year}`,
      );
      await expect(edit.getByRole('button', { name: 'Save' })).toBeVisible();
      await pickHour(page, times(edit, 'NSE').last(), '14');
      await expect(times(edit, 'NSE')).toHaveText(['09:15', '14:30']);
      const saved = page.waitForRequest(
        (r) => r.method() === 'PUT' && r.url().endsWith('/api/v2/schedule/' + day),
      );
      await edit.getByRole('button', { name: 'Save' }).click();
      await saved;
      await expect(page.locator('ion-toast', { hasText: 'Schedule of 15-' })).toHaveCount(1);

      // The reload drops what the app held in memory, so the hours checked below had to be loaded
      // anew.
      await page.reload();
      const again = await openSchedule(page);
      await expect(times(again, 'MCX')).toHaveText(['10:00', '23:30']);
      await pickDay(page, again, 15);
      await again.getByRole('button', { name: 'Edit' }).click();
      const reread = page.locator('page-edit-schedule');
      await expect(times(reread, 'NSE')).toHaveText(['09:15', '14:30']);
      // The master hours are not the date's: its MCX row kept what it had when it was saved.
      await expect(times(reread, 'MCX')).toHaveText(['10:00', '23:30']);
    });
  });
}
