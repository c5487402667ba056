import { Injectable, inject } from '@angular/core';
import { CsvRows, csvText } from './csv-text';
import { ExportDeliveryService } from './export-delivery.service';

const CSV_MIME_TYPE = 'text/csv;charset=utf-8';

/** Writes tables of rows as CSV files and delivers them. */
@Injectable({ providedIn: 'root' })
export class CsvService {
  private readonly exportDelivery = inject(ExportDeliveryService);

  /** The pause between building a CSV export and its delivery by `exportRows`. */
  static readonly DELIVERY_DELAY_MS = 1500;

  /** The CSV text of the rows: each cell quoted where needed, every row ended by CR LF. */
  getCSVContent(rows: CsvRows): string {
    return csvText(rows);
  }

  /**
   * Delivers the rows as `fileName` + ".csv" after `DELIVERY_DELAY_MS`, also when the calling screen
   * has closed meanwhile. Resolves true once delivered, false after the failure was shown.
   */
  exportRows(rows: CsvRows, fileName: string): Promise<boolean> {
    const text = this.getCSVContent(rows);
    return new Promise<void>((resolve) => setTimeout(resolve, CsvService.DELIVERY_DELAY_MS)).then(
      () => this.deliver(text, fileName),
    );
  }

  /** Delivers the rows at once as `fileName` (".csv" is added unless it ends with it). */
  exportNow(rows: CsvRows, fileName: string): Promise<boolean> {
    return this.deliver(this.getCSVContent(rows), fileName);
  }

  private deliver(text: string, fileName: string): Promise<boolean> {
    return this.exportDelivery.deliver({
      name: fileName,
      extension: 'csv',
      mimeType: CSV_MIME_TYPE,
      content: () => text,
    });
  }
}
