import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingOverlayService } from '../core/display/loading-overlay.service';
import { UserStorageService } from '../core/session/user-storage.service';
import { checkDayRange, checkDayText } from './credit-input-checks';
import { decodeCreditRange } from './credit-replies';
import { balanceAtEndOf, creditReport } from './credit-report';
import { creditReportCsv, creditReportPdf } from './credit-report-files';
import { CreditServiceProvider } from './credit-service.provider';
import { CsvService } from './export/csv.service';
import { ExportDatePattern, exportDateText } from './export/export-date-text';
import { PdfService } from './export/pdf.service';

export type CreditReportFormat = 'pdf' | 'csv';

/** The chips ledger with one party over a typed date range, written as a PDF or a CSV. */
@Injectable({ providedIn: 'root' })
export class CreditReportService {
  private readonly creditService = inject(CreditServiceProvider);
  private readonly csv = inject(CsvService);
  private readonly pdf = inject(PdfService);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly userStorage = inject(UserStorageService);

  /** Asks for the range; "Export" writes the report. */
  async export(
    format: CreditReportFormat,
    secondPartyId: number,
    secondPartyName: string,
  ): Promise<void> {
    const today = exportDateText(Date.now(), ExportDatePattern.DAY);
    const alert = await this.alertCtrl.create({
      // The one title of both formats' range form.
      header: 'Export PDF',
      inputs: [
        { name: 'from', type: 'text', placeholder: 'From Date(dd-MM-yyyy)', value: today },
        { name: 'to', type: 'text', placeholder: 'To Date(dd-MM-yyyy)', value: today },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Export',
          handler: (data: { from?: string; to?: string } | undefined) =>
            void this.write(
              format,
              secondPartyId,
              secondPartyName,
              data?.from ?? '',
              data?.to ?? '',
            ),
        },
      ],
    });
    await alert.present();
  }

  /** Answers whether a file was handed over. */
  async write(
    format: CreditReportFormat,
    secondPartyId: number,
    secondPartyName: string,
    from: string,
    to: string,
  ): Promise<boolean> {
    let delivered = false;
    await this.loadingOverlay.perform({
      loading: 'Loading',
      check: () => checkDayRange(from, to),
      run: () => this.readRange(secondPartyId, from.trim(), to.trim()),
      done: async (text) => {
        const report = this.report(text, secondPartyId, secondPartyName, to.trim());
        const heading = {
          secondPartyName,
          generatedAt: exportDateText(Date.now(), ExportDatePattern.GENERATED_AT),
          generatedBy: this.userStorage.getLoginResponse()?.name ?? '',
        };
        const fileName =
          secondPartyName + ' Credits Report ' + exportDateText(Date.now(), ExportDatePattern.DAY);
        delivered =
          format === 'pdf'
            ? await this.pdf.exportPDF(creditReportPdf(report, heading), fileName)
            : await this.csv.exportRows(creditReportCsv(report, heading), fileName);
      },
    });
    return delivered;
  }

  /**
   * Reads up to today at least, so that what happened after the range is known and the
   * brought-forward line stands for the range asked rather than for today.
   */
  private readRange(secondPartyId: number, from: string, to: string): Promise<string> {
    const today = exportDateText(Date.now(), ExportDatePattern.DAY);
    const until = checkDayText(to) < checkDayText(today) ? today : to;
    return this.creditService.getCreditsWithDate(secondPartyId, from, until);
  }

  private report(text: string, secondPartyId: number, secondPartyName: string, to: string) {
    const reply = decodeCreditRange(text);
    const last = checkDayText(to);
    const dayOf = (date: string) =>
      checkDayText(exportDateText(new Date(date), ExportDatePattern.DAY));
    const dateText = (entry: { date: string }) =>
      exportDateText(new Date(entry.date), ExportDatePattern.DAY);
    const inRange = reply.credits.filter((entry) => dayOf(entry.date) <= last);
    const later = reply.credits.filter((entry) => dayOf(entry.date) > last);
    // The server reads the ledger from the signed-in user's side.
    const viewerId = this.userStorage.getUserId() ?? -1;
    return creditReport({
      entries: inRange,
      viewerId,
      secondPartyId,
      secondPartyName,
      balanceAtEnd: balanceAtEndOf(reply.secondPartyWillReceive, later, viewerId),
      balanceNow: reply.secondPartyWillReceive,
      dateText,
    });
  }
}
