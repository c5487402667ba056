/*
 * Shows a client's trades between two dates in a modal and hands them to a CSV export on request.
 * Opening the modal, picking a client and changing a date all end in the same load, which asks the
 * trade service for text, decodes it and puts the rows in a signal that the template draws through
 * the rejected-trades filter. Loads may overlap, so a ticket taken at the start of a load decides
 * whether its answer still counts. The page also remembers the client the rows were read for, and
 * the export compares that client with the one shown.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ClientSearchComponent } from '../../../book/clients/client-search/client-search.component';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { LoadingOverlayService } from '../../../core/display/loading-overlay.service';
import { failureText } from '../../../core/rest/failure-text';
import { LatestRequest } from '../../../core/rest/latest-request';
import { CsvService } from '../../../ledger/export/csv.service';
import { DateRangeComponent } from '../../components/date-range/date-range.component';
import { TradeLogViewComponent } from '../../components/trade-log-view/trade-log-view.component';
import { shownTrades, tradeHistoryFileName, tradeHistoryRows } from '../../logs/trade-history-rows';
import { decodeTradeList } from '../../logs/trade-replies';
import { TradeReply } from '../../models/trade-reply';
import { todayText } from '../../logs/today-text';
import { TradeServiceProvider } from '../../trade-service.provider';
import { Client } from '../../../core/models/client';

/** The trades of one client, or of all, over a range of days as a table; exported as CSV. */
@Component({
  selector: 'page-logs-table',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    DateRangeComponent,
    IonCheckbox,
    ClientSearchComponent,
    TradeLogViewComponent,
  ],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Trade History</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Close" (click)="closeModal()">
            <ion-icon slot="icon-only" name="close" color="dark" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <client-search
        selectedView="1"
        [isAll]="true"
        [selectedClient]="shownClient()"
        (selectedClientChange)="pickClient($event)"
      />
      <date-range
        [from]="inputFromDate()"
        [to]="inputToDate()"
        (fromChange)="setFromDate($event)"
        (toChange)="setToDate($event)"
      />
      <div class="options-row">
        <ion-checkbox
          class="show-rejected"
          labelPlacement="end"
          [checked]="isShowRejected()"
          (ionChange)="isShowRejected.set($event.detail.checked)"
          >Show Rejected</ion-checkbox
        >
        <ion-button size="small" class="export" (click)="onExportButtonClicked()"
          >Export</ion-button
        >
      </div>
      <trade-log-view [headerOnly]="true" />
      @for (trade of shown(); track trade.id) {
        <trade-log-view class="table-row" [tradeReply]="trade" [rowView]="true" />
      }
    </ion-content>
  `,
  styles: `
    .options-row {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
      padding: 0 12px;
    }
  `,
})
export class LogsTablePage implements OnInit {
  static readonly screenName = 'LogsTablePage';

  private readonly tradeService = inject(TradeServiceProvider);
  private readonly display = inject(DisplayServiceProvider);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly csv = inject(CsvService);
  private readonly modalCtrl = inject(ModalController);
  /**
   * Shared by the loads for a new client and for either date, so that starting one makes the
   * tickets handed out before it stale.
   */
  private readonly reads = new LatestRequest();

  readonly shownClient = signal<Client | null>(null);
  /**
   * Both ends of the range start on today, so the first load covers a single day.
   */
  readonly inputFromDate = signal(todayText());
  readonly inputToDate = signal(todayText());
  readonly isShowRejected = signal(false);
  /**
   * Holds the whole decoded reply. The checkbox acts later, in `shown`, so ticking it redraws the
   * table without asking the server again.
   */
  readonly dateWiseLog = signal<TradeReply[]>([]);
  /** The client the rows were read for: an export names only him. */
  private rowsClient: Client | null = null;
  readonly shown = computed(() => shownTrades(this.dateWiseLog(), this.isShowRejected()));

  /** Modal data: the client of the trade logs that opened the table. */
  set client(client: Client | null | undefined) {
    // An absent client becomes null, the one empty value the signal holds. Setting it starts no
    // read: the first one waits for `ngOnInit`.
    this.shownClient.set(client ?? null);
  }
  get client(): Client | null {
    return this.shownClient();
  }

  constructor() {
    // The template asks for the icon by the name `close`, which has to be registered first.
    addIcons({ close });
  }

  /** A modal's data is set before it starts. */
  ngOnInit(): void {
    void this.loadLogsWithDateTime();
  }

  pickClient(client: Client | null): void {
    this.shownClient.set(client);
    // The previous client's rows go at once, read or not the new client's.
    this.dateWiseLog.set([]);
    // Rows and their owner change as a pair: an empty table belongs to nobody until a read
    // succeeds.
    this.rowsClient = null;
    void this.loadLogsWithDateTime();
  }

  setFromDate(value: string): void {
    // Set before the load starts, because the load takes its dates from the signals and not from
    // an argument.
    this.inputFromDate.set(value);
    void this.loadLogsWithDateTime();
  }

  setToDate(value: string): void {
    this.inputToDate.set(value);
    void this.loadLogsWithDateTime();
  }

  /** Nobody picked (id 0 or none) reads nothing. */
  async loadLogsWithDateTime(): Promise<void> {
    // Taken before the check for a picked client, so that going back to nobody also makes a
    // pending answer stale. With the order reversed, the former client's rows could come back into
    // the table just emptied.
    const ticket = this.reads.begin();
    // Kept for the whole read: the selection may change during the wait, and the rows must be
    // credited to the client they were asked for.
    const client = this.shownClient();
    if (!client || !Client.isPicked(client)) return;
    try {
      const text = await this.loadingOverlay.run('Please Wait', () =>
        this.tradeService.getLogsByDate(client, this.inputFromDate(), this.inputToDate()),
      );
      // If client 5 is picked and then client 8 before 5 has answered, the answer for 5 arrives
      // with an old ticket and is dropped here, even when it comes last.
      if (!this.reads.isLatest(ticket)) return;
      // Decoding comes first: if it throws, neither the rows nor their owner change, and the
      // failure is reported below.
      this.dateWiseLog.set(decodeTradeList(text));
      this.rowsClient = client;
    } catch (failure) {
      // A superseded read fails silently, since its error would concern a choice the user has
      // already replaced.
      if (this.reads.isLatest(ticket)) this.display.displayAlert(failureText(failure), '', ['OK']);
    }
  }

  /** Only rows read for the client shown, under his name. */
  onExportButtonClicked(): Promise<boolean> {
    const client = this.shownClient();
    const name = client?.fullName ?? '';
    // Compared by id, so another object for the same client still matches. With rows read for id 5
    // while id 8 is shown, the export gets an empty list rather than 5's trades under 8's name.
    const rows = client && this.rowsClient?.id === client.id ? this.dateWiseLog() : [];
    // The flag that filters the table is passed on here too, with the unfiltered rows.
    return this.csv.exportNow(
      tradeHistoryRows(rows, this.isShowRejected()),
      tradeHistoryFileName(name, this.inputFromDate(), this.inputToDate()),
    );
  }

  closeModal(): void {
    void this.modalCtrl.dismiss();
  }
}

// Other folders open this screen by its name.
declare module '../../../core/navigation/screens' {
  // Merges into the interface of that module for the type checker alone. The key is the same text
  // as `screenName`.
  interface Screens {
    LogsTablePage: typeof LogsTablePage;
  }
}
