/*
 * Turns a list of bids into one table of text and hands it to the CSV or the PDF service, so both
 * exports show the same columns and values. `getBidExportRows` builds the table with its heading
 * row first, and `fileName` names the file after the owner and the kind. The promise of the called
 * service is passed straight back to the caller.
 */
import { Injectable, inject } from '@angular/core';
import { AppConstants } from '../../core/models/app-constants';
import { CsvService } from '../../ledger/export/csv.service';
import { CsvRows } from '../../ledger/export/csv-text';
import { plainNumberText, twoDecimalText } from '../../ledger/export/export-number-text';
import { PdfService } from '../../ledger/export/pdf.service';
import { Client } from '../../core/models/client';
import { Bid } from '../models/bid';

/**
 * The order must match the cells built in `getBidExportRows`; a column added or moved here has to
 * change there too, or values land under the wrong heading.
 */
const BID_EXPORT_COLUMNS = [
  'Date & Time',
  'Student',
  'Symbol',
  'Buy/Sell',
  'Price',
  'Quantity',
  'Hit Time',
  'Delete Time',
  'Placed By',
  'Remark',
  'IP',
] as const;

/** "Tue Mar 05 2024": the day of a bid time in the device's local time; empty for none. */
function dayText(value: string | null): string {
  // Null and empty text both give an empty cell; text that is no valid date is exported as it
  // stands rather than as "Invalid Date".
  if (!value) return '';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? value : date.toDateString();
}

/** The day and the device's local time of day. */
function dateTimeText(value: string): string {
  const date = new Date(value);
  if (!value || Number.isNaN(date.getTime())) return value;
  return date.toDateString() + ' ' + date.toLocaleTimeString();
}

/** The limit orders of a list as spreadsheet and PDF, named after whose orders they are. */
@Injectable({ providedIn: 'root' })
export class BidExportService {
  private readonly csv = inject(CsvService);
  private readonly pdf = inject(PdfService);

  getBidExportRows(bids: readonly Bid[]): string[][] {
    return [
      [...BID_EXPORT_COLUMNS],
      ...bids.map((bid) => [
        dateTimeText(bid.time),
        bid.userName,
        bid.tradingSymbol,
        bid.sell ? 'Sell' : 'Buy',
        twoDecimalText(bid.price),
        plainNumberText(bid.quantity),
        dayText(bid.hitTime),
        dayText(bid.deletedTime),
        bid.placedBy,
        bid.remarks,
        bid.deviceInfo,
      ]),
    ];
  }

  /** `owner`: the client's name, or "All" for every client's. */
  exportBidsCSV(bids: readonly Bid[], owner: string): Promise<boolean> {
    const rows: CsvRows = this.getBidExportRows(bids);
    return this.csv.exportRows(rows, BidExportService.fileName(owner, 'CSV'));
  }

  /**
   * `now` is a parameter so that a caller can fix the printed day; left out, it is taken afresh on
   * each call.
   */
  exportBidsPDF(bids: readonly Bid[], owner: string, now = new Date()): Promise<boolean> {
    return this.pdf.exportPDF(
      {
        pageOrientation: 'landscape',
        content: [
          { text: 'Limit Orders ' + AppConstants.APP_NAME, style: 'header' },
          ' ',
          ' ',
          'Export Time ' + now.toDateString(),
          ' ',
          ' ',
          ' ',
          { table: { headerRows: 1, body: this.getBidExportRows(bids) } },
        ],
      },
      BidExportService.fileName(owner, 'PDF'),
    );
  }

  static fileName(owner: string, kind: 'CSV' | 'PDF'): string {
    // A blank owner and the "All" name both give "All-Students". Otherwise the name is trimmed: "
    // C12 " with CSV starts the file name with "C12-Limit-Orders-CSV-".
    const name = owner.trim() === '' || owner === Client.ALL_NAME ? 'All-Students' : owner.trim();
    return `${name}-Limit-Orders-${kind}-${AppConstants.APP_NAME}`;
  }
}
