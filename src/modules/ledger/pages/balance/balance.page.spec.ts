/*
 * Runs the balance page against canned server replies. `open` queues the balance list, creates the
 * page and calls its entry hook by hand, because creating a component does not fire Ionic's
 * lifecycle. The tests then follow that list to the rows on screen, to the properties pushed for a
 * ledger, and through Reset All. Replies are queued in the order the page asks for them, so a
 * changed request order breaks the tests.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { usePageTestBed } from '../../../../testing/page-test-bed';
import { settle } from '../../../../testing/settle';
import { UserType } from '../../../core/models/user-type';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { BalancePage } from './balance.page';

const ME = 4;
/**
 * Sorted neither by name nor by id, and with one zero balance, so that the sorting and the hiding
 * both show.
 */
const BALANCES = [
  { secondPartyId: 6, secondPartyName: 'Vikram Singh', amount: -500 },
  { secondPartyId: 9, secondPartyName: 'Ananya Reddy', amount: 0 },
  { secondPartyId: 5, secondPartyName: 'Priya Sharma', amount: 300 },
];

function page(balance: number): string {
  return JSON.stringify({
    viewerId: ME,
    credits: { content: [] },
    secondPartyWillReceive: balance,
  });
}

describe('BalancePage', () => {
  const bed = usePageTestBed();

  beforeEach(async () => {
    // Saved before the page exists, as the user id ends up in the balance request and as first
    // party of a ledger.
    await TestBed.inject(UserStorageService).saveLoginResponse({
      authToken: 't',
      id: ME,
      uType: UserType.PANEL,
      allowedExchanges: [],
      name: 'Rohan Desai',
    });
  });

  async function open(): Promise<ComponentFixture<BalancePage>> {
    bed.http.respond(200, JSON.stringify(BALANCES));
    const fixture = TestBed.createComponent(BalancePage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
    return fixture;
  }

  const names = (fixture: ComponentFixture<unknown>) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('balance-view .username')].map(
      (e) => e.textContent?.trim(),
    );

  it('asks for the balances of the signed-in user, sorted by name, the zero ones hidden', async () => {
    const fixture = await open();
    expect(bed.http.lastRequest?.url).toBe('https://book.example.test/api/v1/user/4/balance');
    expect(names(fixture)).toEqual(['Priya Sharma', 'Vikram Singh']);
    fixture.componentInstance.showZero.set(true);
    await settle(fixture);
    expect(names(fixture)).toEqual(['Ananya Reddy', 'Priya Sharma', 'Vikram Singh']);
  });

  it('hands the ledger every party, zero balances too, after "~Me:"', async () => {
    const fixture = await open();
    fixture.componentInstance.openLedger(6);
    // The ledger's code is loaded first.
    await vi.waitFor(() => expect(bed.pushed).toHaveLength(1));
    const props = bed.pushed[0][1] as { family: { id: number; fullName: string }[] };
    expect(props).toMatchObject({ secondPartyId: 6, firstPartyId: ME });
    // `showZero` is still off here, yet party 9 with balance 0 is handed over.
    expect(props.family.map((u) => [u.id, u.fullName])).toEqual([
      [ME, '~Me:'],
      [9, 'Ananya Reddy'],
      [5, 'Priya Sharma'],
      [6, 'Vikram Singh'],
    ]);
  });

  it('Reset All asks first, then reports how many reset and how many failed', async () => {
    const fixture = await open();
    fixture.componentInstance.resetAll();
    expect(bed.http.requests).toHaveLength(1);
    // Ananya's 0 is skipped. Priya's 300 is read and her payment fails; Vikram's -500 is read, his
    // receipt is added and his ledger cleared; the last reply is the reloaded list. With the
    // opening read that makes 7 requests.
    bed.http
      .respond(200, page(300))
      .respond(500, 'Payment refused')
      .respond(200, page(-500))
      .respond(200, 'Receipt added')
      .respond(200, 'Cleared')
      .respond(200, JSON.stringify(BALANCES));
    bed.alerts.tap('Yes');
    await settle(fixture);
    await settle(fixture);
    expect(bed.toasts.shown.at(-1)?.message).toBe('1 ledgers reset, 1 failed');
    expect(bed.http.requests).toHaveLength(7);
  });
});
