/*
 * Runs the screens for adding and listing third parties against a faked HTTP layer, then reads
 * toasts, alerts, requests and closed screens back from the shared `bed`. Both groups have an
 * `open` that creates the component, assigns its navigation data and only then lets the hooks run,
 * since the hooks read those fields. Replies a page needs while opening must be queued on
 * `bed.http` before `open` is called.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TEST_API, usePageTestBed } from '../../../../testing/page-test-bed';
import { settle } from '../../../../testing/settle';
import { User } from '../../../core/models/user';
import { ThirdPartiesPage } from '../third-parties/third-parties.page';
import { AddThirdPartyPage } from './add-third-party.page';

/**
 * User 5 is the one whose third parties are handled throughout, so the URLs contain `/user/5`, and
 * he must be missing from the choices.
 */
const FAMILY = [
  new User(5, 'Priya Sharma'),
  new User(6, 'Vikram Singh'),
  new User(9, 'Ananya Reddy'),
];

describe('third parties', () => {
  const bed = usePageTestBed();

  describe('AddThirdPartyPage', () => {
    // The first `detectChanges` runs `ngOnInit`, which closes the screen when `clientId` or
    // `family` is missing; the assignment therefore has to come before it.
    async function open(family: User[] = FAMILY): Promise<ComponentFixture<AddThirdPartyPage>> {
      const fixture = TestBed.createComponent(AddThirdPartyPage);
      Object.assign(fixture.componentInstance, { clientId: 5, family });
      fixture.detectChanges();
      await settle(fixture);
      return fixture;
    }

    it('offers the family without the user himself', async () => {
      const fixture = await open();
      expect(fixture.componentInstance.members().map((m) => m.id)).toEqual([6, 9]);
    });

    it('offers the signed-in user’s users when the profile came with no family', async () => {
      // Queued before `open([])`, because an empty family makes `ngOnInit` ask the server at once.
      // The reply holds user 5 as well, to show that loaded users pass through the same filter: of
      // 5 and 13 only 13 is left.
      bed.http.respond(
        200,
        JSON.stringify([
          { id: 5, fullName: 'Priya Sharma' },
          { id: 13, fullName: 'Divya Menon' },
        ]),
      );
      const fixture = await open([]);
      expect(bed.http.requests[0]?.url).toContain('/v1/user?isAdmins=false');
      expect(fixture.componentInstance.members().map((m) => m.fullName)).toEqual(['Divya Menon']);
    });

    // Columns: case name, chosen member, typed share, expected toasts, expected alerts. A missing
    // party is caught before the form is submitted and gives a toast; a bad share is refused
    // inside the submit and gives an alert.
    it.each<[string, number, string, string[], string[]]>([
      ['no party', 0, '10', ['Select a party'], []],
      ['a share of 0.5', 6, '0.5', [], ['Error: Brokerage sharing must be a number from 1 to 100']],
      ['a share of 150', 6, '150', [], ['Error: Brokerage sharing must be a number from 1 to 100']],
      ['an empty share', 6, '', [], ['Error: Brokerage sharing must be a number from 1 to 100']],
    ])('refuses %s and sends nothing', async (_, member, share, toasts, alerts) => {
      const fixture = await open();
      fixture.componentInstance.selectedMemberId.set(member);
      fixture.componentInstance.brokerage.set(share);
      await fixture.componentInstance.addThirdParty();
      expect(bed.toasts.shown.map((t) => t.message)).toEqual(toasts);
      expect(bed.alerts.shown.map((a) => String(a.header))).toEqual(alerts);
      expect(bed.http.requests).toEqual([]);
    });

    it('adds once however often "Add" is tapped, and closes', async () => {
      const fixture = await open();
      const page = fixture.componentInstance;
      page.selectedMemberId.set(6);
      page.brokerage.set('12');
      // Holding the reply keeps the first submit pending, so the second tap meets a busy form.
      const held = bed.http.hold();
      void page.addThirdParty();
      void page.addThirdParty();
      const request = await held.request;
      held.answer(200, 'Third party added');
      await settle(fixture);
      // By now `done` has closed the form. Member and share are still filled in, so only the
      // closed form can stop this third tap.
      await page.addThirdParty();

      expect(bed.http.requests).toHaveLength(1);
      expect([request.method, request.url]).toEqual(['POST', TEST_API + '/v1/user/5/thirdParties']);
      expect(JSON.parse(String(request.body))).toEqual({ brokerage: 12, userId: 6 });
      expect(bed.toasts.shown.map((t) => t.message)).toEqual(['Third party added']);
      expect(bed.popped).toBe(1);
    });
  });

  describe('ThirdPartiesPage', () => {
    const LIST = [{ id: 3, user: { id: 6, fullName: 'Vikram Singh' }, brokerage: 12 }];

    async function open(): Promise<ComponentFixture<ThirdPartiesPage>> {
      const fixture = TestBed.createComponent(ThirdPartiesPage);
      Object.assign(fixture.componentInstance, { user: FAMILY[0], family: FAMILY });
      fixture.detectChanges();
      // Ionic's view hooks don't run under `TestBed`, so the test calls this one itself.
      fixture.componentInstance.ionViewWillEnter();
      await settle(fixture);
      return fixture;
    }

    it('lists the parties with their shares', async () => {
      bed.http.respond(200, JSON.stringify(LIST));
      const fixture = await open();
      const row = (fixture.nativeElement as HTMLElement).querySelector('.third-party-row');
      expect(
        ['.third-party-name', '.third-party-share'].map((c) =>
          row?.querySelector(c)?.textContent?.trim(),
        ),
      ).toEqual(['Vikram Singh', '12 %']);
    });

    it('deletes only once the user said yes', async () => {
      // Replies in the order they are used: the first list, the delete, and the list read again
      // afterwards, now empty.
      bed.http
        .respond(200, JSON.stringify(LIST))
        .respond(200, 'Third party removed')
        .respond(200, '[]');
      const fixture = await open();
      fixture.componentInstance.deleteThirdParty(fixture.componentInstance.thirdParties()[0]!);
      // Still only the first GET: the delete waits for the answer to the alert.
      expect(bed.http.requests).toHaveLength(1);

      bed.alerts.tap('Yes');
      await settle(fixture);

      expect(bed.http.requests.map((r) => [r.method, r.url])).toEqual([
        ['GET', TEST_API + '/v1/user/5/thirdParties'],
        ['DELETE', TEST_API + '/v1/user/5/thirdParties/3'],
        ['GET', TEST_API + '/v1/user/5/thirdParties'],
      ]);
      expect(fixture.componentInstance.thirdParties()).toEqual([]);
      expect(
        (fixture.nativeElement as HTMLElement).querySelector('.no-third-parties'),
      ).not.toBeNull();
    });

    it('closes without asking the server when opened without its family', async () => {
      const fixture = TestBed.createComponent(ThirdPartiesPage);
      // Only `family` is left unset. The toast is already there when the hook returns, so nothing
      // has to settle first.
      fixture.componentInstance.user = FAMILY[0];
      fixture.componentInstance.ionViewWillEnter();
      expect(bed.toasts.shown.map((t) => t.message)).toEqual(['Nav Params not found.']);
      expect(bed.http.requests).toEqual([]);
    });
  });
});
