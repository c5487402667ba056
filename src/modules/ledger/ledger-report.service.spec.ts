/*
 * Exports ledgers through the report service and inspects the recorded files: one CSV by its name
 * and lines, one bulk zip by its unpacked entries. PDF rendering is replaced by plain text, so a
 * zip entry can be read back and compared.
 */
import { TestBed } from '@angular/core/testing';
import type { LoadingOptions } from '@ionic/angular';
import { LoadingController } from '@ionic/angular';
import { strFromU8, unzipSync } from 'fflate';
import { RecordingFileDelivery, exportTestBed } from '../../testing/recording-file-delivery';
import { RecordingOverlays } from '../../testing/recording-overlays';
import { provideTestPorts } from '../../testing/test-ports';
import { Ledger } from '../trade-common/models/ledger';
import { Client } from '../core/models/client';
import { LedgerReportService } from './ledger-report.service';
import { PdfService } from './export/pdf.service';

/**
 * The party comes from `client`, set after parsing. Quantity 150 at lot size 100 is the 1.5 in the
 * expected CSV line.
 */
function ledgerOf(id: number, name: string): Ledger {
  const ledger = Ledger.fromReply(
    JSON.stringify({
      GOLD: [{ settleTime: '2024-03-05 10:00', quantity: 150, lotSize: 100, profitLoss: 1500 }],
    }),
  );
  ledger.client = new Client(id, name);
  return ledger;
}

describe('LedgerReportService', () => {
  let delivery: RecordingFileDelivery;
  let service: LedgerReportService;
  const now = new Date(2024, 2, 5, 15, 7);

  beforeEach(() => {
    ({ delivery } = exportTestBed());
    TestBed.configureTestingModule({
      providers: [
        ...provideTestPorts(),
        { provide: LoadingController, useValue: new RecordingOverlays<LoadingOptions>() },
      ],
    });
    // Providers must be complete before this first injection. `PdfService` is a root singleton, so
    // the spy below acts on the instance other services inject.
    service = TestBed.inject(LedgerReportService);
    // The PDF writer is not what is tried here: a document becomes the text of its lines.
    vi.spyOn(TestBed.inject(PdfService), 'render').mockImplementation(async (document) =>
      new TextEncoder().encode(
        document.content
          .map((item) => (typeof item === 'string' ? item : JSON.stringify(item)))
          .join('\n'),
      ),
    );
  });

  // Restores the clock even when the test that faked it fails.
  afterEach(() => vi.useRealTimers());

  it('the CSV of one ledger is named after the client its Other Party line names', async () => {
    // Must precede the export, which starts its delay at once.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const done = service.export('csv', ledgerOf(7, 'Asha'), now);
    // Matches `CsvService.DELIVERY_DELAY_MS`. Awaiting `done` before moving the clock would hang,
    // as the faked timer would not fire.
    await vi.advanceTimersByTimeAsync(1500);
    await done;
    await delivery.settled();
    const [file] = delivery.delivered;
    expect(file.name).toBe('Asha Settled History 05-03-2024.csv');
    expect(file.text.split('\r\n')[2]).toBe('Other Party: Asha');
    expect(file.text).toContain('2024-03-05 10:00,0.00,0.00,150,1.5,1500.00,0.00,0.00');
  });

  it('a bulk zip keeps every ledger, also of clients who share a name', async () => {
    await service.exportBulk(
      'pdf',
      [ledgerOf(7, 'Asha'), ledgerOf(9, 'Asha'), ledgerOf(8, 'Ravi')],
      now,
    );
    await delivery.settled();
    const [file] = delivery.delivered;
    expect(file.name).toBe('TOVKAB_LEDGER_PDF_5_Mar 2024.zip');
    const entries = unzipSync(file.bytes);
    const folder = 'TOVKAB_LEDGER_PDF_5_Mar 2024';
    // The unpacked entries are keyed by path, so two files named "Asha.pdf" would show as one; the
    // second Asha needs her " (2)".
    expect(Object.keys(entries).filter((name) => name.endsWith('.pdf'))).toEqual([
      `${folder}/Asha.pdf`,
      `${folder}/Asha (2).pdf`,
      `${folder}/Ravi.pdf`,
    ]);
    expect(strFromU8(entries[`${folder}/Ravi.pdf`])).toContain('Other Party: Ravi');
  });
});
