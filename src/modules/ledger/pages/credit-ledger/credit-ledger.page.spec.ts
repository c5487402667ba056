/*
 * Drives the ledger page through its navigation setters and Ionic hooks, with canned replies in
 * place of the server. `reply` builds a one-page answer, `open` brings the page up on a chosen
 * party, and the tests check what is drawn or which requests went out. Opening with `ME` as second
 * party gives the all-parties view, so several cases run once for each view.
 */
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

/**
 * `last` is true whatever the entries, so a clearing that reads every page stops after one
 * request.
 */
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
    // Goes through the page's setters, as navigation data does, and has to come before the hooks:
    // they check for the three values.
    Object.assign(fixture.componentInstance, { family, firstPartyId: ME, secondPartyId });
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewDidEnter();
    await settle(fixture);
    return fixture;
  }

  const text = (fixture: ComponentFixture<unknown>, selector: string) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll(selector)].map((e) =>
      e.textContent?.trim(),
    );

  it('drops the reply of the party before a switch', async () => {
    // Held replies are answered by hand, which lets the second request finish before the first.
    const first = bed.http.hold();
    const fixture = await open(PRIYA);
    const second = bed.http.hold();
    fixture.componentInstance.pickParty(VIKRAM);
    second.answer(200, reply(-500));
    await settle(fixture);
    // The late answer for Priya carries 3500; were it taken, the page would show that amount under
    // Vikram's name.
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
    // The viewer is the receiver of these 70, and that puts them in the debit column, with a dash
    // for credit.
    expect(text(fixture, 'credit-view .debit')).toEqual(['70.00']);
    expect(text(fixture, 'credit-view .credit')).toEqual(['-']);
    // In the all-parties view there is no single party to pay, so no payment buttons are expected.
    expect(text(fixture, 'add-payment-button ion-button')).toEqual(
      party === ME ? [] : ['Pay Amount', 'Receive Amount'],
    );
  });

  it('leaves at once without its navigation data', async () => {
    const fixture = TestBed.createComponent(CreditLedgerPage);
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewDidEnter();
    await settle(fixture);
    // One step back and no request: the first hook must not read without parties, and the second
    // leaves the page.
    expect([bed.popped, bed.http.requests.length]).toEqual([1, 0]);
  });

  /** Vikram received 30 from the viewer. */
  const SENT = {
    ...RECEIVED,
    id: 2,
    amount: 30,
    senderId: ME,
    senderName: 'Rohan Desai',
    receiverId: VIKRAM,
    receiverName: 'Vikram Singh',
  };

  // The all-parties case has two entries with Priya and one with Vikram, so the question must
  // group them by party (2 + 1 = 3) and one DELETE must follow for each party, not for each entry.
  it.each([
    [
      'the single-party view',
      PRIYA,
      [RECEIVED],
      'The ledger with Priya Sharma (1 entry) goes: 1 entry.',
      ['DELETE /v1/user/5/credit?page=0'],
    ],
    [
      'the all-parties view',
      ME,
      [RECEIVED, SENT, { ...RECEIVED, id: 3 }],
      'The ledger with Priya Sharma (2 entries), Vikram Singh (1 entry) goes: 3 entries.',
      ['DELETE /v1/user/5/credit?page=0', 'DELETE /v1/user/6/credit?page=0'],
    ],
  ])(
    'in %s asks first, naming what goes, and clears only those on "Yes"',
    async (_, party, entries, message, clearings) => {
      bed.http.respond(200, reply(100, entries));
      const fixture = await open(party);
      // The clearing reads the ledger again before it asks, so it needs a reply of its own besides
      // the one used by `open`.
      bed.http.respond(200, reply(100, entries));
      await fixture.componentInstance.clear();
      const asked = bed.alerts.shown.at(-1) as AlertOptions;
      expect([asked.header, asked.subHeader]).toEqual(['Clear All?', message]);
      // Cuts each address down to what follows "/api", which leaves the method, path and query to
      // compare.
      const sent = () =>
        bed.http.requests.map((r) => r.method + ' ' + r.url.replace(/^.*\/api/, ''));
      const read = `GET /v1/user/${party}/credit?page=0`;
      // Two reads and no DELETE while the question is still open.
      expect(sent()).toEqual([read, read]);
      clearings.forEach(() => bed.http.respond(200, 'Ledger cleared'));
      bed.http.respond(200, reply(0));
      bed.alerts.tap('Yes');
      await settle(fixture);
      // After "Yes" come the clearings in the order the parties were named, then a fresh read of
      // the first page.
      expect(sent()).toEqual([read, read, ...clearings, read]);
    },
  );
});
