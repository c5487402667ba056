/*
 * Opens the profile page of user 3 for a signed-in admin and follows its chain of reads: the
 * profile record gives the role, and the role decides whether the credit ledger is asked for a
 * balance. One request handler answers by address, so the order of calls is free. The child
 * components are rendered too, and the cases look into them to see what the page hands on and how
 * a refusal is told.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { TEST_API, usePageTestBed } from '../../../../testing/page-test-bed';
import { settle } from '../../../../testing/settle';
import { PanelPrefComponent } from '../../components/panel-pref/panel-pref.component';
import { UserType } from '../../../core/models/user-type';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { ProfileHeadComponent } from '../../components/profile-head/profile-head.component';
import { Patti } from '../../../core/models/patti';
import { User } from '../../../core/models/user';
import { PanelPrefsPage } from './panel-prefs.page';

describe('PanelPrefsPage', () => {
  const bed = usePageTestBed();

  beforeEach(async () => {
    // Id 2 is the same id the ledger reply names as viewerId.
    await TestBed.inject(UserStorageService).saveLoginResponse({
      authToken: 't',
      id: 2,
      uType: UserType.ADMIN,
      allowedExchanges: [],
      name: 'Aarav Mehta',
    });
  });

  /** The credit ledger with him, whose balance the profile's line shows. */
  let ledgerBalance = 0;

  async function open(uType: UserType, balance = 0): Promise<ComponentFixture<PanelPrefsPage>> {
    ledgerBalance = balance;
    // The handler runs for each request, so it reads ledgerBalance at that moment and a later
    // change shows in the next read. An address it does not know gets an empty list.
    bed.http.handle((request) => ({
      status: 200,
      text: request.url.endsWith('/v1/user/3/prefs')
        ? JSON.stringify({
            user: { id: 3, fullName: 'Kavya Iyer', uType },
            // The profile record's own figure is not the two-party balance.
            secondPartyWillReceive: 9999,
          })
        : request.url.endsWith('/v1/user/3/credit?page=0')
          ? JSON.stringify({ viewerId: 2, credits: {}, secondPartyWillReceive: ledgerBalance })
          : '[]',
    }));
    const fixture = TestBed.createComponent(PanelPrefsPage);
    // The navigation data must be in place before the first change detection, because ngOnInit
    // checks the user and starts the profile read from it.
    Object.assign(fixture.componentInstance, {
      user: new User(3, 'Kavya Iyer'),
      family: [],
      patti: new Patti(80),
    });
    fixture.detectChanges();
    await settle(fixture);
    return fixture;
  }

  const element = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;

  it('reads the profile record once and hands a mother panel on to the share card', async () => {
    const fixture = await open(UserType.MOTHER_PANEL, 250);
    expect(element(fixture).querySelector('balance-view .balance-amount')?.textContent).toContain(
      '250.00',
    );
    // A payment recorded in the ledger opened from the line shows on the way back.
    ledgerBalance = -100;
    // Stands in for coming back from the ledger. The balance is read again here only because the
    // profile has been read before; the record itself is not.
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
    const card: PanelPrefComponent = fixture.debugElement.query(
      By.directive(PanelPrefComponent),
    ).componentInstance;
    expect(card.mother()).toBe(true);
    expect(fixture.componentInstance.balance()).toBe(-100);
    // One request after two entries: the return refreshed the balance to -100 without asking for
    // the record again.
    expect(bed.http.requests.filter((r) => r.url === TEST_API + '/v1/user/3/prefs')).toHaveLength(
      1,
    );
  });

  it('shows a viewer "Clients" in place of the balance once the record tells his role', async () => {
    const fixture = await open(UserType.VIEWER);
    expect(element(fixture).querySelector('.viewer-clients')).not.toBeNull();
    expect(element(fixture).querySelector('balance-view')).toBeNull();
    expect(element(fixture).querySelector('.allow-sub-panel')).toBeNull();
    // For a viewer loadBalance returns before calling the credit service, so the ledger is not
    // even asked.
    expect(bed.http.requests.filter((r) => r.url.includes('/credit'))).toEqual([]);
  });

  it('tells a refused block in an alert', async () => {
    const fixture = await open(UserType.PANEL);
    const head: ProfileHeadComponent = fixture.debugElement.query(
      By.directive(ProfileHeadComponent),
    ).componentInstance;
    // Replaces the handler only after the page has opened, so the opening reads succeed and the
    // block call is what meets the 403.
    bed.http.handle(() => ({ status: 403, text: 'Not Authorised' }));
    await head.onBlockToggled({ checked: true }, true);
    expect(bed.alerts.shown.map((a) => a.header)).toEqual(['Not Authorised']);
    expect(bed.toasts.shown).toEqual([]);
  });
});
