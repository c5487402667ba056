/*
 * Runs ZipService against a recording delivery and unpacks what was captured to check names, order
 * and bytes. The test bed is set up first and hands back the recorders; the service is injected
 * from it afterwards, so both share the same fakes. The failure case makes the delivery throw and
 * reads the recorded alert instead of a file.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertOptions } from '@ionic/angular';
import { strFromU8, unzipSync } from 'fflate';
import { RecordingFileDelivery, exportTestBed } from '../../testing/recording-file-delivery';
import { RecordingOverlays } from '../../testing/recording-overlays';
import { ZipService } from './zip.service';

describe('ZipService', () => {
  let zipService: ZipService;
  let delivery: RecordingFileDelivery;
  let alerts: RecordingOverlays<AlertOptions>;

  beforeEach(() => {
    ({ delivery, alerts } = exportTestBed());
    zipService = TestBed.inject(ZipService);
  });

  const folder = 'TOVKAB_LEDGER_05-03-2024';
  // Holds 0x00 and 0xff on purpose: 0xff never occurs in valid UTF-8, so a detour through text
  // would change these bytes and fail the comparison.
  const pdfBytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x00, 0xff]);

  it('delivers one folder holding every entry, text as UTF-8 and bytes unchanged', async () => {
    await expect(
      zipService.exportZip(folder, [
        { name: 'Zoë Settled History 05-03-2024.csv', content: 'Name,Zoë\r\n' },
        { name: 'Ravi.pdf', content: pdfBytes },
      ]),
    ).resolves.toBe(true);

    const [file] = delivery.delivered;
    expect(file.name).toBe('TOVKAB_LEDGER_05-03-2024.zip');
    expect(file.type).toBe('application/zip');
    const entries = unzipSync(file.bytes);
    // The folder has an entry of its own, ending in a slash, ahead of its contents. The comparison
    // is ordered, so it also proves that entries keep the order they were passed in.
    expect(Object.keys(entries)).toEqual([
      `${folder}/`,
      `${folder}/Zoë Settled History 05-03-2024.csv`,
      `${folder}/Ravi.pdf`,
    ]);
    expect(strFromU8(entries[`${folder}/Zoë Settled History 05-03-2024.csv`])).toBe('Name,Zoë\r\n');
    expect(entries[`${folder}/Ravi.pdf`]).toEqual(pdfBytes);
  });

  it('keeps both of two entries of one name, and keeps entry and folder names inside the folder', async () => {
    await zipService.exportZip('../TOVKAB_LEDGER_PDF_5_Mar 2024', [
      { name: 'Ravi Kumar.pdf', content: pdfBytes },
      { name: 'Ravi Kumar.pdf', content: pdfBytes },
      { name: '../../evil/name.pdf', content: pdfBytes },
    ]);
    const [file] = delivery.delivered;
    expect(file.name).toBe('_TOVKAB_LEDGER_PDF_5_Mar 2024.zip');
    // The only slash left in each name is the one after the folder, so "../../evil/name.pdf"
    // becomes a plain file inside it. The second "Ravi Kumar.pdf" gets " (2)" before its
    // extension; without that it would overwrite the first under the same key.
    expect(Object.keys(unzipSync(file.bytes))).toEqual([
      '_TOVKAB_LEDGER_PDF_5_Mar 2024/',
      '_TOVKAB_LEDGER_PDF_5_Mar 2024/Ravi Kumar.pdf',
      '_TOVKAB_LEDGER_PDF_5_Mar 2024/Ravi Kumar (2).pdf',
      '_TOVKAB_LEDGER_PDF_5_Mar 2024/_._evil_name.pdf',
    ]);
  });

  it('delivers an empty folder for no entries', async () => {
    await zipService.exportZip(folder, []);
    expect(Object.keys(unzipSync(delivery.delivered[0].bytes))).toEqual([`${folder}/`]);
  });

  it('tells of a failed delivery with an alert and resolves false', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    delivery.failWith = new Error('Could not save the file');
    // The promise resolves false rather than rejecting, so a caller needs no catch for a failed
    // delivery.
    await expect(zipService.exportZip(folder, [])).resolves.toBe(false);
    expect(alerts.shown[0]).toEqual(expect.objectContaining({ header: 'Could not save the file' }));
  });
});
