import { Injectable, inject } from '@angular/core';
import { AppConstants } from '../../core/models/app-constants';
import { CsvService } from '../../ledger/export/csv.service';
import { CsvRows } from '../../ledger/export/csv-text';
import { ExportDatePattern, exportDateText } from '../../ledger/export/export-date-text';
import { moneyText, plainNumberText, twoDecimalText } from '../../ledger/export/export-number-text';
import { PdfCell } from '../../ledger/export/pdf-table';
import { PdfService } from '../../ledger/export/pdf.service';

/** The fields of an open position that the M2M statement reads. */
export interface StatementStanding {
  userName?: string;
  tradingSymbol: string;
  isSell: boolean;
  averagePrice: number;
  quantity: number;
  askPrice?: number;
  bidPrice?: number;
  netProfitLoss?: number;
}

/** A hole in the caller's list; it keeps its place in the spreadsheet as an empty row. */
export type StatementEntry = StatementStanding | null | undefined;

const M2M_COLUMNS = [
  'Student',
  'Symbol',
  'Buy/Sell',
  'Price',
  'Quantity',
  'LTP',
  'Profit/Loss',
] as const;

/** The last traded price of a position: what it would close at. */
function ltpOf(standing: StatementStanding): number {
  return (standing.isSell ? standing.askPrice : standing.bidPrice) ?? 0;
}

/**
 * The M2M statement of open positions, as spreadsheet and PDF, with the figures as the caller holds
 * them at that instant (live prices included); nothing is read from the server.
 */
@Injectable({ providedIn: 'root' })
export class HoldingService {
  private readonly csv = inject(CsvService);
  private readonly pdf = inject(PdfService);

  /** Resolves true once delivered; a failure is shown by the delivery itself. */
  exportClientExcel(
    standings: readonly StatementEntry[],
    clientName?: string,
    now = new Date(),
  ): Promise<boolean> {
    const rows = this.getSingleClientExportRows(standings, clientName, now);
    return this.csv.exportNow(rows, HoldingService.statementName(clientName, now) + '.csv');
  }

  exportClientPDF(
    standings: readonly StatementEntry[],
    clientName?: string,
    now = new Date(),
  ): Promise<boolean> {
    return this.pdf.exportPDF(
      {
        pageOrientation: 'landscape',
        content: [
          { text: AppConstants.APP_NAME + '  Holdings', style: 'header' },
          ' ',
          ' ',
          ' ',
          'Generated At: ' + exportDateText(now, ExportDatePattern.GENERATED_AT),
          ' ',
          ' ',
          ' ',
          { table: { headerRows: 1, body: this.getPDFRows(standings, clientName) } },
        ],
      },
      HoldingService.statementName(clientName, now),
    );
  }

  getSingleClientExportRows(
    standings: readonly StatementEntry[],
    clientName: string | undefined,
    now: Date,
  ): CsvRows {
    const rows: string[][] = [
      ['Export Date', now.toDateString()],
      ['Export Time', now.toLocaleTimeString()],
      [''],
      [...M2M_COLUMNS],
    ];
    for (const standing of standings) {
      if (!standing) {
        rows.push(M2M_COLUMNS.map(() => ''));
        continue;
      }
      const ltp = ltpOf(standing);
      rows.push([
        clientName || (standing.userName ?? ''),
        standing.tradingSymbol,
        standing.isSell ? 'Sell' : 'Buy',
        twoDecimalText(standing.averagePrice),
        plainNumberText(standing.quantity),
        ltp ? twoDecimalText(ltp) : '',
        twoDecimalText(standing.netProfitLoss ?? 0),
      ]);
    }
    return rows;
  }

  getPDFRows(standings: readonly StatementEntry[], clientName?: string): PdfCell[][] {
    const rows: PdfCell[][] = [[...M2M_COLUMNS]];
    for (const standing of standings) {
      if (!standing) continue;
      rows.push([
        clientName || (standing.userName ?? ''),
        standing.tradingSymbol,
        standing.isSell ? 'Sell' : 'Buy',
        moneyText(standing.averagePrice),
        plainNumberText(standing.quantity),
        moneyText(ltpOf(standing)),
        moneyText(standing.netProfitLoss ?? 0),
      ]);
    }
    return rows;
  }

  /** The client's name runs straight into the date; the name for all clients ends with "_". */
  static statementName(clientName: string | undefined, now: Date): string {
    return (
      AppConstants.APP_NAME_SIX_CHARS +
      '_M2M_STMNT_' +
      (clientName || 'ALL_CLIENT_') +
      exportDateText(now, ExportDatePattern.STAMP)
    );
  }
}
