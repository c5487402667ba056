/*
 * Checks the credit report by its effects: the request sent, the rows delivered and the alerts
 * shown. Two tests queue a reply, run write under a fake clock and compare the end of the CSV
 * text, once for a single party and once for all parties. The others cover the prompt for the
 * dates and ranges that are refused.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController, type AlertOptions } from '@ionic/angular';
import { environment } from '../../environments/environment';
import { FakeHttp } from '../../testing/fake-http';
import { RecordingFileDelivery, exportTestBed } from '../../testing/recording-file-delivery';
import { RecordingOverlays } from '../../testing/recording-overlays';
import { signedInAs } from '../../testing/signed-in-as';
import { UserType } from '../core/models/user-type';
import { provideTestPorts } from '../../testing/test-ports';
import { CreditReportService } from './credit-report.service';

const API = 'https://book.example.test/api';
const PARTY = 5;
const ME = 4;

/**
 * The receiver is whichever of the two parties did not send. The amount doubles as the id, so
 * amounts within one reply should differ.
 */
function entry(senderId: number, amount: number, remark: string, date: string) {
  return {
    id: amount,
    senderId,
    receiverId: senderId === ME ? PARTY : ME,
    amount,
    remark,
    date,
    tag: 'Trade',
  };
}

describe('CreditReportService', () => {
  const saved = { ...environment };
  let service: CreditReportService;
  let http: FakeHttp;
  let delivery: RecordingFileDelivery;
  let alerts: RecordingOverlays<AlertOptions>;

  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so this is 20 March 2024, the day expected later as "20-03-2024".
    vi.setSystemTime(new Date(2024, 2, 20, 10, 0));
    environment.serverRoot = 'https://book.example.test';
    ({ delivery, alerts } = exportTestBed());
    TestBed.configureTestingModule({
      providers: [
        ...provideTestPorts(),
        { provide: LoadingController, useValue: new RecordingOverlays() },
      ],
    });
    // TestBed takes no more providers once something has been injected, so this follows all the
    // configuration.
    service = TestBed.inject(CreditReportService);
    http = TestBed.inject(FakeHttp);
    signedInAs(UserType.PANEL, { id: ME, name: 'Ravi' });
  });

  afterEach(() => {
    vi.useRealTimers();
    Object.assign(environment, saved);
  });

  // From the 140 owed at the end of the range, the 50 sent within it is taken off, leaving 90
  // brought forward. The credit column then adds up again, 50 + 90 = 140, while the last row gives
  // the present balance of 100.
  it('brings forward the balance from before the range, not from today, and numbers rows from 1', async () => {
    // Now 100 is owed; 40 came in after the range (a debit), so 140 was owed at its end.
    http.respond(
      200,
      JSON.stringify({
        secondPartyWillReceive: 100,
        credits: [
          entry(ME, 50, 'in range', '2024-03-03T12:00:00'),
          entry(PARTY, 40, 'after the range', '2024-03-12T12:00:00'),
        ],
      }),
    );
    const writing = service.write('csv', PARTY, 'Priya/Sharma', '01-03-2024', '05-03-2024');
    // Under fake timers a delay passes only when the clock is moved, so the promise is held here
    // and awaited afterwards.
    await vi.advanceTimersByTimeAsync(1500);
    await expect(writing).resolves.toBe(true);
    // The range ends on 05-03-2024 but the request runs to today, because later entries are needed
    // to work back from the present balance.
    expect(http.lastRequest?.url).toBe(
      API + '/v1/user/5/credit/dates?from=01-03-2024&to=20-03-2024',
    );
    await delivery.settled();
    // Drops the first eight lines and compares the rest; the final empty string comes from the
    // closing line break.
    const rows = delivery.delivered[0].text.split('\r\n').slice(8);
    expect(rows).toEqual([
      '1,03-03-2024,in range,0.00,50.00',
      '2,,Brought Fwd,0,90.00',
      ',,Total,0.00,140.00',
      ',,Final [Cr. - Dr.], ,140.00',
      ',,Priya/Sharma will receive Rs. ,,100.00',
      '',
    ]);
    // The slash in the party's name stays in the row text but must not reach the file name.
    expect(delivery.delivered[0].name).not.toContain('/');
  });

  it('writes the all-parties view as its screen shows it: same columns, balance and direction', async () => {
    // Every entry lies in the range; the other parties will pay the viewer 6455 in all.
    http.respond(
      200,
      JSON.stringify({
        secondPartyWillReceive: -6455,
        credits: [
          { ...entry(PARTY, 7000, 'received', '2024-03-03T12:00:00'), receiverId: ME },
          { ...entry(ME, 545, 'sent', '2024-03-04T12:00:00'), receiverId: 6 },
        ],
      }),
    );
    // Passing the viewer's own id as the party selects the all-parties view.
    const writing = service.write('csv', ME, '~Me:', '01-03-2024', '20-03-2024');
    await vi.advanceTimersByTimeAsync(1500);
    await expect(writing).resolves.toBe(true);
    await delivery.settled();
    // Credit less debit is 545 - 7000 = -6455, which is already the present balance, so nothing is
    // brought forward and no such row appears. The negative sign turns the last row round: the
    // viewer receives 6455.
    expect(delivery.delivered[0].text.split('\r\n').slice(8)).toEqual([
      '1,03-03-2024,received,7000.00,0.00',
      '2,04-03-2024,sent,0.00,545.00',
      ',,Total,7000.00,545.00',
      ',,Final [Cr. - Dr.], ,-6455.00',
      ',,~Me: will receive Rs. ,,6455.00',
      '',
    ]);
  });

  it.each(['pdf', 'csv'] as const)(
    'asks for the %s range under the title "Export PDF"',
    async (format) => {
      // The title is the same for both formats, and both dates start as today.
      await service.export(format, PARTY, 'Priya');
      expect(alerts.shown.at(-1)).toEqual(
        expect.objectContaining({
          header: 'Export PDF',
          inputs: [
            expect.objectContaining({ placeholder: 'From Date(dd-MM-yyyy)', value: '20-03-2024' }),
            expect.objectContaining({ placeholder: 'To Date(dd-MM-yyyy)', value: '20-03-2024' }),
          ],
        }),
      );
    },
  );

  // The first pair is in the wrong order; the second has a From date without two-digit day and
  // month.
  it.each([
    ['06-03-2024', '05-03-2024'],
    ['1-3-2024', '05-03-2024'],
  ])('refuses %s to %s and sends nothing', async (from, to) => {
    // A refusal resolves to false instead of rejecting, and shows a single alert.
    await expect(service.write('pdf', PARTY, 'Priya', from, to)).resolves.toBe(false);
    expect(http.requests).toHaveLength(0);
    expect(alerts.shown).toHaveLength(1);
  });
});
