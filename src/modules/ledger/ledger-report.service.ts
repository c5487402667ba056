import { Injectable, inject } from '@angular/core';
import { LoadingOverlayService } from '../core/display/loading-overlay.service';
import { UserStorageService } from '../core/session/user-storage.service';
import { Ledger } from '../trade-common/models/ledger';
import { CsvService } from './export/csv.service';
import { csvText } from './export/csv-text';
import { ExportDatePattern, exportDateText } from './export/export-date-text';
import {
  LedgerHeading,
  bulkLedgerFolder,
  ledgerCsvName,
  ledgerCsvRows,
  ledgerPdfDocument,
  ledgerPdfName,
} from './ledger-report-files';
import { ZipEntry } from './models/zip-entry';
import { PdfService } from './export/pdf.service';
import { ZipService } from './zip.service';

export type LedgerFormat = 'pdf' | 'csv';

/**
 * The settled-trade ledger as PDF or spreadsheet, one client's or many in a zip folder. Every file
 * is named after the client of the ledger it holds, as its "Other Party" line is.
 */
@Injectable({ providedIn: 'root' })
export class LedgerReportService {
  private readonly csv = inject(CsvService);
  private readonly pdf = inject(PdfService);
  private readonly zip = inject(ZipService);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly userStorage = inject(UserStorageService);

  /** Resolves true once delivered. */
  export(format: LedgerFormat, ledger: Ledger, now = new Date()): Promise<boolean> {
    const name = ledger.client.fullName;
    return format === 'pdf'
      ? this.pdf.exportPDF(ledgerPdfDocument(ledger, this.heading(now)), ledgerPdfName(name))
      : this.csv.exportRows(ledgerCsvRows(ledger, this.heading(now)), ledgerCsvName(name, now));
  }

  /**
   * One zip folder with a file per ledger, in order; an empty list gives an empty folder. The zip
   * writer keeps every entry: clients who share a name get "name (2).pdf" and so on.
   */
  async exportBulk(
    format: LedgerFormat,
    ledgers: readonly Ledger[],
    now = new Date(),
  ): Promise<boolean> {
    const heading = this.heading(now);
    const entries: ZipEntry[] = [];
    if (format === 'pdf') {
      await this.loadingOverlay.run('Optimizing files', async () => {
        // One rendering at a time: the writer is heavy on a phone.
        for (const ledger of ledgers) {
          const bytes = await this.pdf.render(ledgerPdfDocument(ledger, heading));
          entries.push({ name: ledger.client.fullName + '.pdf', content: bytes });
        }
      });
    } else {
      for (const ledger of ledgers) {
        entries.push({
          name: ledgerCsvName(ledger.client.fullName, now) + '.csv',
          content: csvText(ledgerCsvRows(ledger, heading)),
        });
      }
    }
    return this.loadingOverlay.run('Optimizing folder', () =>
      this.zip.exportZip(bulkLedgerFolder(format, now), entries),
    );
  }

  private heading(now: Date): LedgerHeading {
    return {
      generatedAt: exportDateText(now, ExportDatePattern.GENERATED_AT),
      generatedBy: this.userStorage.getLoginResponse()?.name ?? '',
    };
  }
}
