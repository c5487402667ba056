/*
 * Renders real PDFs and checks the bytes and what the recording delivery and alerts receive.
 * `exportPDF` is tried on success and on a failing delivery, while the odd table shapes go to
 * `render` directly. The 30-second limits leave room for loading the writer and its fonts, which
 * happens on the first render.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertOptions } from '@ionic/angular';
import { RecordingFileDelivery, exportTestBed } from '../../../testing/recording-file-delivery';
import { RecordingOverlays } from '../../../testing/recording-overlays';
import { PdfDocument } from './pdf-document';
import { PdfTable } from './pdf-table';
import { PdfService } from './pdf.service';

describe('PdfService', () => {
  let pdfService: PdfService;
  let delivery: RecordingFileDelivery;
  let alerts: RecordingOverlays<AlertOptions>;

  beforeEach(() => {
    ({ delivery, alerts } = exportTestBed());
    pdfService = TestBed.inject(PdfService);
  });

  // Mixes the three kinds of content item, and a number cell with text cells, so one render passes
  // through each branch of the definition.
  const document: PdfDocument = {
    pageOrientation: 'landscape',
    content: [
      { text: 'Limit Orders Zorvane', style: 'header' },
      ' ',
      {
        table: {
          headerRows: 1,
          body: [
            ['Symbol', 'Qty', 'Price'],
            [{ text: 'RELIANCE', style: 'bold' }, 10, ' 1,500.00'],
          ],
        },
      },
    ],
  };

  it('renders the document and delivers it as a PDF named with ".pdf"', async () => {
    await expect(
      pdfService.exportPDF(document, 'All-Students-Limit-Orders-PDF-Zorvane'),
    ).resolves.toBe(true);
    const [file] = delivery.delivered;
    expect(file.name).toBe('All-Students-Limit-Orders-PDF-Zorvane.pdf');
    expect(file.type).toBe('application/pdf');
    expect(file.text.startsWith('%PDF-')).toBe(true);
    // Landscape A4: the page is wider than high.
    expect(file.text).toMatch(/\/MediaBox \[0 0 841\.89 595\.28\]/);
  }, 30000);

  // The writer itself fails on such tables, so these cases hold the definition to its repairs: an
  // empty body becomes an empty text, `['RELIANCE']` gets one blank cell and `[]` gets two.
  it.each([
    ['an empty table body', [] as PdfTable['table']['body']],
    ['a row shorter than the headings', [['Symbol', 'Qty'], ['RELIANCE']]],
    ['a row without cells', [['Symbol', 'Qty'], []]],
  ])(
    'renders a document with %s',
    async (_case, body) => {
      const bytes = await pdfService.render({
        content: ['Title', { table: { headerRows: 1, body } }],
      });
      expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
    },
    30000,
  );

  it('tells of a failed delivery with an alert titled by the failure, and resolves false', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Set after the document's name and content are fixed, so rendering succeeds and the error
    // comes from the file port; its message must end up as the alert's title.
    delivery.failWith = new Error('Could not open the file');
    await expect(pdfService.exportPDF(document, 'orders')).resolves.toBe(false);
    expect(alerts.shown).toEqual([
      expect.objectContaining({
        header: 'Could not open the file',
        subHeader: '',
        buttons: ['OK'],
      }),
    ]);
  }, 30000);
});
