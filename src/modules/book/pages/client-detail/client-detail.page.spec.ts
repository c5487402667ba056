import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TEST_API, usePageTestBed } from '../../../../testing/page-test-bed';
import { settle } from '../../../../testing/settle';
import { UserType } from '../../../core/models/user-type';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { SystemPrefServiceProvider } from '../../../core/session/system-pref-service.provider';
import { User } from '../../../core/models/user';
import { By } from '@angular/platform-browser';
import { ProfileHeadComponent } from '../../components/profile-head/profile-head.component';
import { ClientDetailPage } from './client-detail.page';

const API = TEST_API;

function client(changes: Partial<User> = {}): User {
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
    expect(bed.popped).toBe(2);
    expect(bed.http.requests).toEqual([]);
  });

  it('shows the balance the profile record brings, and a client picked by name gets his role', async () => {
    bed.http.handle((request) => ({
      status: 200,
      text: request.url.endsWith('/v1/user/14/prefs')
        ? profile(client({ uType: UserType.VIEWER }), -250)
        : '[]',
    }));
    const user = new User(14, 'Sunil Viewer');
    const fixture = await open(user);

    expect(user.secondPartyWillReceive).toBe(-250);
    expect(element(fixture).querySelector('.viewer-clients')).not.toBeNull();
    expect(element(fixture).querySelector('balance-view')).toBeNull();
  });

  it('reads no profile record for an admin', async () => {
    answerOthers();
    await open(client({ uType: UserType.ADMIN, secondPartyWillReceive: 10 }));
    expect(bed.http.requests.filter((r) => r.url.includes('/user/'))).toEqual([]);
  });

  it('blocks from the stored record and keeps the server’s values', async () => {
    SystemPrefServiceProvider.systemPref = [
      { key: 'isAllowPanelsEditClientProfile', value: 'true' },
    ];
    answerOthers();
    const user = new User(5, 'Priya Sharma');
    const fixture = await open(user);
    bed.http
      .respond(200, JSON.stringify(client()))
      .respond(200, JSON.stringify(client({ blocked: true })));
    const toggle = { checked: true };

    await head(fixture).onBlockToggled(toggle, true);

    const put = bed.http.requests.find((r) => r.method === 'PUT');
    expect(put?.url).toBe(API + '/v1/user/5');
    expect(JSON.parse(String(put?.body))).toMatchObject({ phone: '9000000005', blocked: true });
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
    expect([user.blocked, toggle.checked, head(fixture).blocked()]).toEqual([false, false, false]);
    expect(bed.http.requests.filter((r) => r.method === 'PUT')).toEqual([]);
  });
});
