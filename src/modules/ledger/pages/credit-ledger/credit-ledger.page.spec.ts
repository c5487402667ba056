import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { AlertOptions } from '@ionic/angular';
import { usePageTestBed } from '../../../../testing/page-test-bed';
import { RecordingFileDelivery } from '../../../../testing/recording-file-delivery';
import { settle } from '../../../../testing/settle';
import { FileDeliveryPort } from '../../../core/platform/file-delivery.port';
import { User } from '../../../core/models/user';
import { CreditLedgerPage } from './credit-ledger.page';

const ME = 4;
const PRIYA = 5;
const VIKRAM = 6;

function reply(balance: number, entries: object[] = []): string {
  return JSON.stringify({
    viewerId: ME,
    credits: {
      first: true,
      last: true,
      number: 0,
      numberOfElements: entries.length,
      size: 10,
      content: entries,
    },
    secondPartyWillReceive: balance,
  });
}

/** Priya sent the viewer 70: the viewer received it. */
const RECEIVED = {
  id: 1,
  amount: 70,
  remark: 'settlement',
  date: '2024-03-05',
  senderId: PRIYA,
  senderName: 'Priya Sharma',
  receiverId: ME,
  receiverName: 'Rohan Desai',
  tag: 'Trade',
};

describe('CreditLedgerPage', () => {
  const bed = usePageTestBed([
    { provide: FileDeliveryPort, useValue: new RecordingFileDelivery() },
  ]);

  const family = [
    new User(ME, '~Me:'),
    new User(PRIYA, 'Priya Sharma'),
    new User(VIKRAM, 'Vikram Singh'),
  ];

  async function open(secondPartyId: number): Promise<ComponentFixture<CreditLedgerPage>> {
    const fixture = TestBed.createComponent(CreditLedgerPage);
    Object.assign(fixture.componentInstance, { family, firstPartyId: ME, secondPartyId });
    fixture.componentInstance.ionViewDidEnter();
    await settle(fixture);
    return fixture;
  }

  const text = (fixture: ComponentFixture<unknown>, selector: string) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll(selector)].map((e) =>
      e.textContent?.trim(),
    );

  it('drops the reply of the party before a switch', async () => {
    const first = bed.http.hold();
    const fixture = await open(PRIYA);
    const second = bed.http.hold();
    fixture.componentInstance.pickParty(VIKRAM);
    second.answer(200, reply(-500));
    await settle(fixture);
    first.answer(200, reply(3500));
    await settle(fixture);
    expect(text(fixture, 'balance-view .balance-amount')).toEqual(['500.00']);
    expect(text(fixture, 'balance-view .username')).toEqual(["You'll Receive"]);
  });

  it.each([
    ['the single-party view', PRIYA],
    ['the all-parties view', ME],
  ])('places a received entry under Chips Out in %s', async (_, party) => {
    bed.http.respond(200, reply(0, [RECEIVED]));
    const fixture = await open(party);
    expect(text(fixture, 'credit-view .debit')).toEqual(['70.00']);
    expect(text(fixture, 'credit-view .credit')).toEqual(['-']);
    expect(text(fixture, 'add-payment-button ion-button')).toEqual(
      party === ME ? [] : ['Pay Amount', 'Receive Amount'],
    );
  });

  it('leaves at once without its navigation data', async () => {
    const fixture = TestBed.createComponent(CreditLedgerPage);
    fixture.componentInstance.ionViewDidEnter();
    await settle(fixture);
    expect([bed.popped, bed.http.requests.length]).toEqual([1, 0]);
  });

  it('asks before clearing, and clears only on "Yes"', async () => {
    bed.http.respond(200, reply(100));
    const fixture = await open(PRIYA);
    fixture.componentInstance.clear();
    expect((bed.alerts.shown.at(-1) as AlertOptions).header).toBe('Clear All?');
    bed.http.respond(200, 'Ledger cleared').respond(200, reply(0));
    bed.alerts.tap('Yes');
    await settle(fixture);
    expect(bed.http.requests.map((r) => r.method + ' ' + r.url.replace(/^.*\/api/, ''))).toEqual([
      'GET /v1/user/5/credit?page=0',
      'DELETE /v1/user/5/credit?page=0',
      'GET /v1/user/5/credit?page=0',
    ]);
  });
});
