/*
 * Signs in as an admin and as a client and fails if the server's log holds the same GET twice.
 * Path and query together identify a read, so one path asked with two different queries counts as
 * two reads.
 */
import { demoUser } from '../../server/src/seed/demo-users';
import type { UserRole } from '../../server/src/store/user-type';
import { expect, homeScreen, signInThroughForm, test } from '../fixtures/signed-in';
import { resetBook, sentRequests } from '../support/test-control';

test.describe('the reads of a login', () => {
  for (const { role, who } of [
    { role: 'ADMIN', who: 'an admin' },
    { role: 'CLIENT', who: 'a client' },
  ] as const satisfies readonly { role: UserRole; who: string }[]) {
    test(`${who}'s login sends each read once`, { tag: '@layout' }, async ({ page, request }) => {
      await resetBook(request);
      await signInThroughForm(page, demoUser(role));
      await expect(
        homeScreen(page).shown.locator('page-live-rate rate-view').first(),
      ).toBeVisible();
      // Whatever is still on its way lands in the log before it is read.
      await page.waitForLoadState('networkidle');

      const reads = (await sentRequests(request))
        .filter((sent) => sent.method === 'GET')
        .map((sent) => sent.path + (sent.query ? '?' + sent.query : ''));
      // Keeps a read whose first position is not its own: A, B, A leaves the second A, so a
      // failure names the repeated read.
      const twice = reads.filter((read, index) => reads.indexOf(read) !== index);
      expect(twice).toEqual([]);
    });
  }
});
