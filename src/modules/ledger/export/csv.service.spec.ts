import { TestBed } from '@angular/core/testing';
import type { AlertOptions } from '@ionic/angular';
import Papa from 'papaparse';
import { RecordingFileDelivery, exportTestBed } from '../../../testing/recording-file-delivery';
import { RecordingOverlays } from '../../../testing/recording-overlays';
import { CsvService } from './csv.service';

describe('CsvService', () => {
  let csvService: CsvService;
  let delivery: RecordingFileDelivery;
  let alerts: RecordingOverlays<AlertOptions>;

  beforeEach(() => {
    vi.useFakeTimers();
    ({ delivery, alerts } = exportTestBed());
    csvService = TestBed.inject(CsvService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.useRealTimers());

  const rows = [
    ['Symbol', 'Qty', 'P/L', 'Note'],
    ['RELIANCE', '10', '-250.00', 'Lot #4, "odd"'],
    ['काव्या', '2', '1500.00', '=cmd'],
  ];

  it('delivers the rows 1500 ms later as a UTF-8 CSV named with ".csv", nothing before', async () => {
    const outcome = csvService.exportRows(rows, 'All-Students-Limit-Orders-CSV-Zorvane');
    await vi.advanceTimersByTimeAsync(1499);
    expect(delivery.delivered).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe(true);
    const [file] = delivery.delivered;
    expect(file.name).toBe('All-Students-Limit-Orders-CSV-Zorvane.csv');
    expect(file.type).toBe('text/csv;charset=utf-8');
    // No byte order mark; the "#" and everything after it arrive.
    expect([...file.bytes.slice(0, 3)]).toEqual([...new TextEncoder().encode('Sym')]);
    const parsed = Papa.parse<string[]>(file.text, { newline: '\r\n' });
    expect(parsed.data.slice(0, -1)).toEqual([
      rows[0],
      rows[1],
      ['काव्या', '2', '1500.00', "'=cmd"],
    ]);
  });

  it('does not resolve before the file was delivered', async () => {
    let done = false;
    void csvService.exportRows(rows, 'orders').then(() => (done = true));
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(done).toBe(true);
  });

  it('delivers two exports in the order they were asked for', async () => {
    void csvService.exportRows([['first']], 'first');
    await vi.advanceTimersByTimeAsync(700);
    void csvService.exportRows([['second']], 'second');
    await vi.advanceTimersByTimeAsync(1500);
    expect(delivery.delivered.map((file) => file.name)).toEqual(['first.csv', 'second.csv']);
  });

  it('delivers an empty table as an empty file', async () => {
    void csvService.exportRows([], 'empty');
    await vi.advanceTimersByTimeAsync(1500);
    expect(delivery.delivered[0].bytes.length).toBe(0);
  });

  it('delivers at once with exportNow, under the name the writer gives, ".csv" included', async () => {
    await expect(
      csvService.exportNow([['a', 'b']], 'TOVKAB_M2M_STMNT_ClientA05_Mar_2024 3.07 PM.csv'),
    ).resolves.toBe(true);
    expect(delivery.delivered).toEqual([
      expect.objectContaining({
        name: 'TOVKAB_M2M_STMNT_ClientA05_Mar_2024 3.07 PM.csv',
        text: 'a,b\r\n',
      }),
    ]);
  });

  it('makes an unsafe name safe', async () => {
    await csvService.exportNow([['a']], '../Ravi/Credits: Report');
    expect(delivery.delivered[0].name).toBe('_Ravi_Credits_ Report.csv');
  });

  it.each([
    ['delayed', (service: CsvService) => service.exportRows([['a']], 'orders')],
    ['immediate', (service: CsvService) => service.exportNow([['a']], 'orders')],
  ])(
    'tells of a failed %s delivery with an alert titled by the failure, and resolves false',
    async (_kind, run) => {
      delivery.failWith = new Error('No app can open this file');
      const outcome = run(csvService);
      await vi.advanceTimersByTimeAsync(1500);
      await expect(outcome).resolves.toBe(false);
      expect(alerts.shown).toEqual([
        expect.objectContaining({
          header: 'No app can open this file',
          subHeader: '',
          buttons: ['OK'],
        }),
      ]);
    },
  );
});
