/*
 * Shows one client's ledger in a modal and lets the user clear or export it, alone or for several
 * picked clients. A choice of client, date or exchange is stored in its signal and then starts
 * `loadLedger`, which reads those signals, so the value has to be set first. The answer of the
 * latest read goes into `ledger`, from which `lines` derives the flat list that the virtual scroll
 * draws. A failed read leaves the ledger on screen as it was. The bulk actions share one path:
 * pick clients, work through them under the progress loader, then report the outcome.
 */
import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  linkedSignal,
  Component,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close, download, trash } from 'ionicons/icons';
import { MultipleClientSelectComponent } from '../../../book/clients/multiple-client-select/multiple-client-select.component';
import { PickerClientsService } from '../../../book/clients/picker-clients.service';
import { ExchangeFilterComponent } from '../../../core/components/exchange-filter/exchange-filter.component';
import { PopoverMenuButtonComponent } from '../../../core/components/popover-menu-button/popover-menu-button.component';
import { ProgressLoaderComponent } from '../../../core/components/progress-loader/progress-loader.component';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { LoadingOverlayService } from '../../../core/display/loading-overlay.service';
import { Exchange } from '../../../core/models/exchange';
import { MenuOption } from '../../../core/models/menu-option';
import { failureText } from '../../../core/rest/failure-text';
import { LatestRequest } from '../../../core/rest/latest-request';
import { virtualListBuffer } from '../../../core/display/virtual-list-buffer';
import { DateUtils } from '../../../core/utils/date-utils';
import { DateRangeComponent } from '../../../trade-common/components/date-range/date-range.component';
import { todayText } from '../../../trade-common/logs/today-text';
import { Ledger } from '../../../trade-common/models/ledger';
import { TradeServiceProvider } from '../../../trade-common/trade-service.provider';
import { Client } from '../../../core/models/client';
import { UserService } from '../../../user/user.service';
import { moneyText } from '../../export/export-number-text';
import { LedgerFormat, LedgerReportService } from '../../ledger-report.service';
import { LEDGER_COLUMNS, LedgerLine, ledgerLines } from './ledger-lines';
import { checkLedgerRange } from './ledger-range';
import { eachWithProgress } from '../../../core/components/progress-loader/each-with-progress';

/** Height of one line of the table; the virtual list lays lines out at exactly this size. */
export const LEDGER_LINE_HEIGHT = 32;
/** Lines kept built in all: this many times the lines that fill the visible area. */
const BUFFER_RATIO = 4;

/** A client's settled trades of a range of days, by symbol with totals; cleared and exported. */
@Component({
  selector: 'page-ledger',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonBadge,
    DateRangeComponent,
    ExchangeFilterComponent,
    PopoverMenuButtonComponent,
    ProgressLoaderComponent,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
  ],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Ledger</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Close" (click)="closeModal()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="ledger-body">
        <label class="client-field">
          <span>Client</span>
          <input
            class="client-name"
            list="ledger-clients"
            [value]="inputClientName()"
            (focus)="emptyOnRetype($event)"
            (change)="changeClient($any($event.target).value)"
          />
          <datalist id="ledger-clients">
            @for (client of clients(); track client.id) {
              <option [value]="client.fullName"></option>
            }
          </datalist>
        </label>
        <date-range
          [from]="inputFromDate()"
          [to]="inputToDate()"
          (fromChange)="setFromDate($event)"
          (toChange)="setToDate($event)"
        />
        <div class="action-bar">
          <exchange-filter
            [selectedExchange]="selectedExchange()"
            (selectedExchangeChange)="changeExchange($event)"
          />
          <popover-menu-button icon="md-download" label="Download" [options]="exportMenu" />
          <popover-menu-button icon="md-trash" label="Clear" [options]="clearMenu" />
        </div>
        <progress-loader />
        @if (ledger(); as shown) {
          <cdk-virtual-scroll-viewport
            class="ledger-groups"
            role="region"
            aria-label="Trades by symbol"
            tabindex="0"
            [itemSize]="lineHeight"
            [minBufferPx]="buffer.minBufferPx"
            [maxBufferPx]="buffer.maxBufferPx"
          >
            <table class="ledger-table" [attr.aria-rowcount]="lines().length">
              <colgroup>
                <col class="time-column" />
                @for (column of otherColumns; track $index) {
                  <col />
                }
              </colgroup>
              <tbody>
                <tr
                  *cdkVirtualFor="let line of lines(); let place = index; trackBy: sameLine"
                  [class]="line.lineClass"
                  [attr.data-symbol]="line.symbol"
                  [attr.aria-rowindex]="place + 1"
                >
                  @switch (line.lineClass) {
                    @case ('group-title') {
                      <th colspan="8" scope="colgroup">
                        {{ line.cells[0] }} <ion-badge>{{ line.cells[1] }}</ion-badge>
                      </th>
                    }
                    @case ('column-heads') {
                      @for (cell of line.cells; track $index) {
                        <th scope="col">{{ cell }}</th>
                      }
                    }
                    @default {
                      @for (cell of line.cells; track $index) {
                        <td>{{ cell }}</td>
                      }
                    }
                  }
                </tr>
              </tbody>
            </table>
          </cdk-virtual-scroll-viewport>
          <div class="ledger-totals">
            <div class="total-pl">Total Profit Loss: {{ money(shown.totalPL) }}</div>
            <div class="total-brokerage">Total Brokerage: {{ money(shown.totalBrokerage) }}</div>
            <div class="net-payment">Net Profit Loss: {{ money(shown.netPayment) }}</div>
          </div>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .client-field {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 8px 12px;
    }
    .client-name {
      flex: 1;
      font: inherit;
      padding: 6px;
    }
    .action-bar {
      display: flex;
      align-items: center;
      justify-content: flex-end;
      padding: 0 8px;
    }
    /* The table draws only the lines in view; it fills what the fields above leave of the screen. */
    .ledger-body {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .ledger-groups {
      flex: 1 1 auto;
      min-height: 160px;
      margin: 0 8px;
    }
    .ledger-table {
      border-collapse: collapse;
      table-layout: fixed;
      width: calc(184px + 7 * 100px);
    }
    .time-column {
      width: 184px;
    }
    col {
      width: 100px;
    }
    .ledger-table tr {
      height: 32px;
    }
    .ledger-table th,
    .ledger-table td {
      padding: 0 8px;
      line-height: 32px;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
      text-align: end;
    }
    .group-title th {
      text-align: start;
    }
    .summary-row {
      font-weight: 600;
    }
    .ledger-totals {
      padding: 8px 12px;
    }
  `,
})
export class LedgerPage implements OnInit {
  static readonly screenName = 'LedgerPage';
  /** The class of the modal that shows it: its eight columns need a wide panel on a desktop. */
  static readonly MODAL_CLASS = 'ledger-modal';

  private readonly tradeService = inject(TradeServiceProvider);
  private readonly pickerClients = inject(PickerClientsService);
  private readonly display = inject(DisplayServiceProvider);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly modalCtrl = inject(ModalController);
  private readonly ledgerReport = inject(LedgerReportService);
  /**
   * Undefined until the view is built, and handed on as such by `eachWithProgress`.
   */
  private readonly progressLoader = viewChild(ProgressLoaderComponent);
  /** The ledger shown is always that of the client, range and exchange asked for last. */
  private readonly reads = new LatestRequest();

  /** Modal data: the client whose ledger opens. */
  userId?: number;
  /** The columns after the settle time, which share one width. */
  readonly otherColumns = LEDGER_COLUMNS.slice(1);
  /**
   * Gives the template its `itemSize`. The styles repeat the same 32px as row height and line
   * height, so all of them have to change together; otherwise the scroll offsets drift away from
   * the rows drawn.
   */
  readonly lineHeight = LEDGER_LINE_HEIGHT;
  /** Kept ready above and below the lines in view, from the height the screen opens with. */
  readonly buffer = virtualListBuffer(BUFFER_RATIO);
  readonly clients = signal<Client[]>([]);
  /**
   * The client asked for last. While a read is under way or after it failed, this can differ from
   * `ledger().client`, the client whose trades are on screen.
   */
  readonly selectedClient = signal<Client | null>(null);
  readonly inputClientName = signal('');
  /**
   * Both dates are compared as plain texts by `checkLedgerRange`, so whatever is set here must
   * have the year first and padded months and days: "2027-01-02" sorts after "2027-01-01", but
   * "2027-1-2" would not sort by day.
   */
  readonly inputFromDate = signal(todayText(DateUtils.getDateBefore(30)));
  readonly inputToDate = signal(todayText());
  readonly selectedExchange = signal<string>(Exchange.ALL);
  /**
   * Null until a first read succeeds, which keeps the table and totals hidden. A signal compares
   * objects by identity, so a change needs a new Ledger; altering the one held would redraw
   * nothing.
   */
  readonly ledger = signal<Ledger | null>(null);
  /** The lines of the ledger shown; a line whose texts stay the same across reads is kept. */
  readonly lines = linkedSignal<Ledger | null, LedgerLine[]>({
    source: this.ledger,
    // A linked signal because the computation needs its own last value, which `ledgerLines`
    // searches for lines to reuse. A symbol with 3 trades has 6 lines: title, heads, 3 trades,
    // summary. If one trade's profit and the symbol's total change, that trade and the summary are
    // new objects and the other 4 are kept.
    computation: (ledger, previous) => (ledger ? ledgerLines(ledger, previous?.value) : []),
  });
  /** The client field empties itself when it is typed into again after a choice. */
  private chosen = false;

  /**
   * The callbacks read the page's signals when an entry is tapped, so the arrays can be built
   * once. The Excel entries ask for the 'csv' format.
   */
  readonly exportMenu: MenuOption[] = [
    { title: 'PDF', callback: () => void this.exportShown('pdf') },
    { title: 'Bulk PDF', callback: () => void this.exportMany('pdf') },
    { title: 'Excel', callback: () => void this.exportShown('csv') },
    { title: 'Bulk Excel', callback: () => void this.exportMany('csv') },
  ];
  readonly clearMenu: MenuOption[] = [
    { title: 'Clear', callback: () => this.onClearButtonClicked() },
    { title: 'Bulk Clear', callback: () => void this.askClearMany() },
  ];

  constructor() {
    // Registers the icons under the names the template uses; without this, `md-download` and
    // `md-trash` would not be found under those names.
    addIcons({ close, 'md-download': download, 'md-trash': trash });
  }

  /** A modal's data is set before it starts. */
  ngOnInit(): void {
    // Not awaited, so the page appears while the client list is still being read.
    void this.selectAptClient();
  }

  money(value: number): string {
    return moneyText(value);
  }

  /** A line kept from the read before is the same row: it is neither rebuilt nor redrawn. */
  sameLine(_place: number, line: LedgerLine): LedgerLine {
    return line;
  }

  async selectAptClient(): Promise<void> {
    try {
      this.clients.set(await this.pickerClients.clients());
    } catch (failure) {
      // Without a list no client is chosen and no ledger is read, so the page stays without a
      // table.
      console.error('The clients could not be read:', failure);
      return;
    }
    // The given client wins; with no `userId` the first of the list is taken, and an empty list
    // gives null. The test is against undefined, so an id of 0 counts as given. When the lookup
    // finds nobody, nothing is chosen, not the first client instead.
    const wanted =
      this.userId !== undefined
        ? UserService.getClientById(this.userId, this.clients())
        : (this.clients()[0] ?? null);
    if (wanted) this.choose(wanted);
  }

  emptyOnRetype(event: Event): void {
    // Runs on focus, and only the first focus after a choice empties the field, so text typed
    // since then survives a later focus. Browsers filter a datalist by the text present, so an
    // empty field offers all names again. Only the input element changes: the selected client and
    // the ledger stay.
    if (!this.chosen) return;
    this.chosen = false;
    (event.target as HTMLInputElement).value = '';
  }

  /** Only an exact name chooses a client. */
  changeClient(name: string): void {
    const client = UserService.getClientByName(name, this.clients());
    if (client) this.choose(client);
  }

  /**
   * The one way a client gets selected, both on opening and from the field. The selection is set
   * before `loadLedger`, which captures it at its start.
   */
  private choose(client: Client): void {
    this.selectedClient.set(client);
    this.inputClientName.set(client.fullName);
    this.chosen = true;
    void this.loadLedger();
  }

  setFromDate(value: string): void {
    // The value is kept even when the range is then refused, so the field goes on showing what was
    // entered and setting the other date can complete the range.
    this.inputFromDate.set(value);
    void this.loadLedger();
  }

  setToDate(value: string): void {
    this.inputToDate.set(value);
    void this.loadLedger();
  }

  changeExchange(exchange: string): void {
    // Choosing the same exchange again sends nothing, unlike the date setters, which read each
    // time.
    if (exchange === this.selectedExchange()) return;
    this.selectedExchange.set(exchange);
    void this.loadLedger();
  }

  async loadLedger(): Promise<void> {
    // Taken before the range is checked, so even a refused range supersedes a read still under
    // way. If Asha's read is followed by Ravi's, Asha's answer is no longer the latest and is
    // dropped, whichever arrives first.
    const ticket = this.reads.begin();
    const client = this.selectedClient();
    // The read goes out at once and its rows are drawn when it answers, while the overlay is
    // still fading in (and the modal still sliding up): the overlay waits for the same read.
    const reading = this.readLedger(client);
    // The overlay waits on the same promise as the code below, so a failure reaches both. It is
    // swallowed here because the `catch` below reports it; otherwise it would also surface as an
    // unhandled rejection.
    this.loadingOverlay.run('Loading', () => reading).catch(() => undefined);
    try {
      const ledger = await reading;
      if (!this.reads.isLatest(ticket)) return;
      this.ledger.set(ledger);
    } catch (failure) {
      // A superseded read fails silently, since its result is no longer wanted. For the latest one
      // `ledger` is left alone, so the trades shown before stay under the alert.
      if (this.reads.isLatest(ticket)) this.display.displayAlert(failureText(failure), '', ['OK']);
    }
  }

  private async readLedger(client: Client | null): Promise<Ledger> {
    // A null answer becomes an empty ledger, so the page shows totals without trades, not the
    // trades of the client before. The ledger is marked with the client the read began with, which
    // `handleClearLedger` relies on, since the selection may have moved on by the time the answer
    // comes.
    const shown = (await this.ledgerOf(client)) ?? new Ledger();
    shown.client = client ?? new Client();
    return shown;
  }

  /** The client's ledger of the range shown; refused before sending when the range is no range. */
  private async ledgerOf(client: Client | null): Promise<Ledger | null> {
    // Inside an async method the throw becomes a rejection, so a bad range takes the same route as
    // a failed request: an alert from `loadLedger`, or a toast per client from `exportMany`.
    checkLedgerRange(this.inputFromDate(), this.inputToDate());
    return this.tradeService.getledger(
      client?.id,
      this.inputFromDate(),
      this.inputToDate(),
      this.selectedExchange(),
    );
  }

  onClearButtonClicked(): void {
    this.display.displayAlert('Are you sure to clear ledger?', '', [
      { text: 'Cancel', role: 'cancel' },
      { text: 'Yes', handler: () => void this.handleClearLedger() },
    ]);
  }

  /** The ledger on screen is the one cleared, whoever the field names meanwhile. */
  async handleClearLedger(): Promise<void> {
    // Kept in a constant before any waiting, so a ledger drawn while the overlay runs can't change
    // whose id is sent. With Asha's ledger on screen and Ravi's still loading, Asha's is cleared.
    // The selected client serves only when no ledger has been shown yet.
    const shown = this.ledger()?.client ?? this.selectedClient();
    try {
      const text = await this.loadingOverlay.run('Clearing', () =>
        this.tradeService.clearLedger(shown?.id),
      );
      this.display.displayAlert(text, '', ['OK']);
      // Reads for the client now selected, who may not be the one just cleared. It needs no
      // handling here, as `loadLedger` reports its own failures.
      void this.loadLedger();
    } catch (failure) {
      this.display.displayAlert(failureText(failure), '', ['OK']);
    }
  }

  /** The question comes once the clients are chosen, and names them. */
  async askClearMany(): Promise<void> {
    const picked = await this.pickClients();
    if (!picked) return;
    // With nobody ticked there are no names to ask about, so this goes straight to the toast that
    // reports 0 cleared.
    if (picked.length === 0) {
      await this.clearMany(picked);
      return;
    }
    const names = picked.map((client) => client.fullName).join(', ');
    // This method finishes while the question is still open; the clearing starts from the
    // confirmation and works on the list picked before it.
    this.display.confirmationAlert(
      `Clear the ledger of ${names}?`,
      () => void this.clearMany(picked),
    );
  }

  async clearMany(picked: readonly Client[]): Promise<void> {
    let cleared = 0;
    await this.eachWithProgress('Clearing Ledger', picked, async (client) => {
      await this.tradeService.clearLedger(client.id);
      // Reached only when the server call succeeded, as a rejection leaves the callback first. The
      // failures are then the difference: 2 picked and 1 cleared gives "Cleared 1 ledgers, 1
      // failed".
      cleared++;
    });
    const failed = picked.length - cleared;
    this.display.displayToast(
      `Cleared ${cleared} ledgers` + (failed > 0 ? `, ${failed} failed` : ''),
      3000,
      'bottom',
    );
  }

  exportShown(format: LedgerFormat): Promise<boolean> {
    // Exports the ledger already read, without asking the server again, so it matches the table
    // even if a newer choice is still loading.
    return this.ledgerReport.export(format, this.ledger() ?? new Ledger());
  }

  async exportMany(format: LedgerFormat): Promise<void> {
    const picked = await this.pickClients();
    if (!picked) return;
    const ledgers: Ledger[] = [];
    await this.eachWithProgress('Exporting Ledger', picked, async (client) => {
      // Uses `ledgerOf`, not `readLedger`, because the latter turns a null answer into an empty
      // ledger, and here such a client is to be left out. The range and exchange are those on
      // screen when that client's turn comes.
      const ledger = await this.ledgerOf(client);
      if (!ledger) return;
      ledger.client = client;
      ledgers.push(ledger);
    });
    // Gets the ledgers that could be read, in the order picked. Clients that failed have had their
    // toast and are absent, so the list may be shorter than the picked one, or empty.
    await this.ledgerReport.exportBulk(format, ledgers);
  }

  /** One client after the other under the progress loader; a failure is told and skipped. */
  private eachWithProgress(
    label: string,
    clients: readonly Client[],
    work: (client: Client) => Promise<void>,
  ): Promise<void> {
    // Without `this`, the name means the imported function, so this is no recursion. The wrapper
    // adds the page's loader and the toast that names the failing client.
    return eachWithProgress(this.progressLoader(), label, clients, work, (client, failure) =>
      this.display.displayToast(client.fullName + ': ' + failureText(failure), 3000, 'bottom'),
    );
  }

  /** The clients ticked in the picker, in order; null when it was closed without a list. */
  private async pickClients(): Promise<Client[] | null> {
    const modal = await this.modalCtrl.create({ component: MultipleClientSelectComponent });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ id: number; fullName: string }[]>();
    // Only an array counts as an answer. An empty one is kept apart from null, because
    // `askClearMany` reports the first and stops quietly on the second.
    return Array.isArray(data) ? data.map((user) => Client.of(user)) : null;
  }

  closeModal(): void {
    void this.modalCtrl.dismiss();
  }
}

// Other folders open this screen by its name.
declare module '../../../core/navigation/screens' {
  // Merges with the `Screens` interface of that module. It adds a type only and does nothing at
  // run time; `typeof LedgerPage` stands for the class itself, not for an instance.
  interface Screens {
    LedgerPage: typeof LedgerPage;
  }
}
