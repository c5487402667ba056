/*
 * Drives the delivery with content that fails and content that succeeds, and reads the outcome
 * from the recorded files and alerts.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertOptions } from '@ionic/angular';
import { RecordingFileDelivery, exportTestBed } from '../../../testing/recording-file-delivery';
import { RecordingOverlays } from '../../../testing/recording-overlays';
import { ExportDeliveryService } from './export-delivery.service';

describe('ExportDeliveryService', () => {
  let exportDelivery: ExportDeliveryService;
  let delivery: RecordingFileDelivery;
  let alerts: RecordingOverlays<AlertOptions>;

  beforeEach(() => {
    ({ delivery, alerts } = exportTestBed());
    exportDelivery = TestBed.inject(ExportDeliveryService);
    // A failed delivery is also logged; the mock keeps that expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('tells of a file that could not be built, and delivers nothing', async () => {
    const outcome = exportDelivery.deliver({
      name: 'ledger',
      extension: 'pdf',
      mimeType: 'application/pdf',
      // The rejection arises while the content is awaited, before the file port is called, so the
      // list of deliveries stays empty.
      content: () => Promise.reject(new Error('Font not found')),
    });
    await expect(outcome).resolves.toBe(false);
    expect(delivery.delivered).toEqual([]);
    expect(alerts.shown).toEqual([
      expect.objectContaining({ header: 'Font not found', buttons: ['OK'] }),
    ]);
  });

  it('writes a text as UTF-8 without a byte order mark', async () => {
    await exportDelivery.deliver({
      name: 'names',
      extension: 'csv',
      mimeType: 'text/csv',
      content: () => 'Zoë',
    });
    // Three characters give four bytes, since "ë" takes two; a byte order mark would stand before
    // the 0x5a.
    expect([...delivery.delivered[0].bytes]).toEqual([0x5a, 0x6f, 0xc3, 0xab]);
  });
});
