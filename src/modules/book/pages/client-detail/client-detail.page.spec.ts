/*
 * Drives the profile page through a fake HTTP layer and checks what it draws, which requests it
 * sends and which alerts and toasts appear. The tests share one pattern: a panel is signed in
 * first, answers are set by URL, `open` runs the page's lifecycle by hand, and the assertions read
 * the DOM and the recorded requests. The order matters, because the page reads the signed-in role
 * while it is constructed and starts its reads on entering. Tests that need another role or
 * preference therefore set it before `open`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TEST_API, usePageTestBed } from '../../../../testing/page-test-bed';
import { settle } from '../../../../testing/settle';
import { UserType } from '../../../core/models/user-type';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { setSystemPrefs } from '../../../../testing/system-prefs';
import { User } from '../../../core/models/user';
import { By } from '@angular/platform-browser';
import { ProfileHeadComponent } from '../../components/profile-head/profile-head.component';
import { ClientDetailPage } from './client-detail.page';

const API = TEST_API;

function client(changes: Partial<User> = {}): User {
  // The changes are spread last, so they win over the defaults: `client({ uType: UserType.VIEWER
  // })` keeps id 5 but is a viewer.
  return Object.assign(new User(), {
    id: 5,
    fullName: 'Priya Sharma',
    phone: '9000000005',
    email: 'priya@zorvane.example',
    uType: UserType.CLIENT,
    ...changes,
  });
}

function profile(user: User, secondPartyWillReceive: number): string {
  return JSON.stringify({ user, secondPartyWillReceive });
}

describe('ClientDetailPage', () => {
  const bed = usePageTestBed();

  beforeEach(async () => {
    // A panel is no viewer, so the page's `readOnly` is false and `loadProfile` does read.
    await TestBed.inject(UserStorageService).saveLoginResponse({
      authToken: 't',
      id: 4,
      uType: UserType.PANEL,
      allowedExchanges: [],
      name: 'Rohan Desai',
    });
  });

  /** Every read that is not the one a test is about answers an empty list. */
  function answerOthers(): void {
    bed.http.handle((request) => ({
      status: 200,
      text: request.url.includes('/prefs') ? profile(client(), 0) : '[]',
    }));
  }

  async function open(user: User | undefined): Promise<ComponentFixture<ClientDetailPage>> {
    // The navigation data must be in place before the first `detectChanges`, which runs `ngOnInit`
    // and accepts or refuses the user. `ionViewWillEnter` is called by hand and does not wait for
    // `loadProfile`, hence the `settle` before anything is asserted.
    const fixture = TestBed.createComponent(ClientDetailPage);
    fixture.componentInstance.user = user;
    fixture.componentInstance.family = [];
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
    return fixture;
  }

  const head = (fixture: ComponentFixture<unknown>): ProfileHeadComponent =>
    fixture.debugElement.query(By.directive(ProfileHeadComponent)).componentInstance;
  const element = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;

  it('refuses to show a profile without its user, and sends nothing', async () => {
    await open(undefined);
    await open(new User());
    expect(bed.alerts.shown.map((a) => a.header)).toEqual([
      'Data Missing: the profile was opened without its user',
      'Data Missing: the profile was opened without its user',
    ]);
    // One step back for each refused user. `ionViewWillEnter` still ran both times, but it stops
    // when no user was accepted, so no request goes out.
    expect(bed.popped).toBe(2);
    expect(bed.http.requests).toEqual([]);
  });

  it('a viewer picked by name gets his role: "Clients" and no balance, which he does not keep', async () => {
    bed.http.handle((request) => ({
      status: 200,
      text: request.url.endsWith('/v1/user/14/prefs')
        ? profile(client({ uType: UserType.VIEWER }), -250)
        : '[]',
    }));
    // Built without a `uType`, so the page takes the role from the profile answer. That makes him
    // a viewer before the balance step, which is then skipped, although the answer carries -250.
    const user = new User(14, 'Sunil Viewer');
    const fixture = await open(user);

    expect(element(fixture).querySelector('.viewer-clients')).not.toBeNull();
    expect(element(fixture).querySelector('balance-view')).toBeNull();
    expect(bed.http.requests.filter((r) => r.url.includes('/credit'))).toEqual([]);
  });

  it.each([
    ['a client', client()],
    ['an admin, whose profile record is not read', client({ uType: UserType.ADMIN })],
  ])(
    'shows for %s the credit ledger’s balance, and the balance after a payment on return',
    async (_, user) => {
      // The handler reads this variable at each request, so changing it later changes the next
      // answer. The profile's 9999 differs from it on purpose: drawing 250.00 proves that the
      // balance comes from the ledger.
      let ledgerBalance = -250;
      bed.http.handle((request) => ({
        status: 200,
        text: request.url.endsWith('/prefs')
          ? profile(client(), 9999)
          : request.url.endsWith('/v1/user/5/credit?page=0')
            ? JSON.stringify({ viewerId: 4, credits: {}, secondPartyWillReceive: ledgerBalance })
            : '[]',
      }));
      const fixture = await open(user);
      const line = () => element(fixture).querySelector('balance-view')?.textContent ?? '';
      expect(line()).toContain('250.00');
      expect(line()).toContain("You'll Receive");

      // The sign picks the wording and the amount is drawn without it: -250 reads "You'll
      // Receive", 400 reads "You'll Pay".
      ledgerBalance = 400;
      fixture.componentInstance.ionViewWillEnter();
      await settle(fixture);
      expect(line()).toContain('400.00');
      expect(line()).toContain("You'll Pay");
    },
  );

  it('offers a signed-in viewer the client read-only: no action, no balance', async () => {
    // Replaces the panel's login from `beforeEach`, and must come before `open` because `readOnly`
    // is set once, at construction.
    await TestBed.inject(UserStorageService).saveLoginResponse({
      authToken: 't',
      id: 7,
      uType: UserType.VIEWER,
      allowedExchanges: [],
      name: 'Sunil Viewer',
    });
    answerOthers();
    const fixture = await open(new User(5, 'Priya Sharma'));
    const page = element(fixture);
    expect(page.querySelector('user-info-view .user-name')?.textContent).toContain('Priya Sharma');
    for (const action of [
      '.block-user',
      '.edit-user',
      '.third-parties',
      '.contract-brokerage',
      '.jota-limits',
      '.allowed-scripts',
      'change-password',
      'balance-view',
      'user-pref',
      'entity-prefs-container',
    ]) {
      expect(page.querySelector(action), action).toBeNull();
    }
    expect(bed.http.requests.filter((r) => r.url.includes('/user/5'))).toEqual([]);
  });

  it('reads no profile record for an admin', async () => {
    answerOthers();
    await open(client({ uType: UserType.ADMIN, secondPartyWillReceive: 10 }));
    // Only the profile read is ruled out; the ledger balance is still asked for an admin.
    expect(bed.http.requests.filter((r) => r.url.includes('/prefs'))).toEqual([]);
  });

  it('blocks from the stored record and keeps the server’s values', async () => {
    setSystemPrefs([{ key: 'isAllowPanelsEditClientProfile', value: 'true' }]);
    answerOthers();
    const user = new User(5, 'Priya Sharma');
    const fixture = await open(user);
    // Queued after `open` has settled, so the page's own reads do not use them up. The first
    // answers the read of the stored record, the second the PUT.
    bed.http
      .respond(200, JSON.stringify(client()))
      .respond(200, JSON.stringify(client({ blocked: true })));
    const toggle = { checked: true };

    await head(fixture).onBlockToggled(toggle, true);

    const put = bed.http.requests.find((r) => r.method === 'PUT');
    expect(put?.url).toBe(API + '/v1/user/5');
    expect(JSON.parse(String(put?.body))).toMatchObject({ phone: '9000000005', blocked: true });
    // The user was opened with only an id and a name, and `loadProfile` copies no phone, so the
    // phone here can only come from the blocking itself.
    expect([user.blocked, user.phone, toggle.checked]).toEqual([true, '9000000005', true]);
    expect(bed.toasts.shown.map((t) => t.message)).toEqual(['Block status changed']);
  });

  it('puts the toggle back and says why when blocking is refused', async () => {
    answerOthers();
    const user = client();
    const fixture = await open(user);
    const toggle = { checked: true };
    bed.http.respond(200, JSON.stringify(client()));

    await head(fixture).onBlockToggled(toggle, true);

    expect(bed.toasts.shown.map((t) => t.message)).toEqual(['Not Authorised']);
    // The record, the toggle and the head's own signal must all agree on false, though the toggle
    // came in as true.
    expect([user.blocked, toggle.checked, head(fixture).blocked()]).toEqual([false, false, false]);
    expect(bed.http.requests.filter((r) => r.method === 'PUT')).toEqual([]);
  });
});
