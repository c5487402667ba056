/*
 * Reads trade logs either page by page or for a range of days, and keeps the two results in
 * separate signals. Entering, a segment change, a refresh event and a retry all pass through
 * loadShown, which picks the kind of read from the active segment. Before entry and refresh reads,
 * takeClient settles whose trades are meant and empties the lists when that changed. Every read
 * takes a ticket from one shared counter, so starting either kind outdates whatever was under way.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { ModalController } from '@ionic/angular/modal-controller';
import { PaginationComponent } from '../../../core/components/pagination/pagination.component';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { EventBusService } from '../../../core/events/event-bus.service';
import { EventTopics } from '../../../core/events/event-topics';
import { Slice } from '../../../core/models/slice';
import { DevicePort } from '../../../core/platform/device.port';
import { failureText } from '../../../core/rest/failure-text';
import { LatestRequest } from '../../../core/rest/latest-request';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { Client } from '../../../core/models/client';
import { DateRangeComponent } from '../../components/date-range/date-range.component';
import { TradeLogViewComponent } from '../../components/trade-log-view/trade-log-view.component';
import { appendPage } from '../../logs/log-pages';
import { todayText } from '../../logs/today-text';
import { decodeTradeList, decodeTradePage } from '../../logs/trade-replies';
import { TradeReply } from '../../models/trade-reply';
import { pageShown } from '../../positions/page-shown';
import { SelectedClient } from '../../positions/selected-client';
import { ReadFailureComponent } from '../../components/read-failure/read-failure.component';
import { TradeServiceProvider } from '../../trade-service.provider';
import { injectScreenLoader } from '../../../core/navigation/screens';

/**
 * The trade logs of the picked client (the Orders tab) or of the whole book: all of them page by
 * page, or those of a range of days; admins and panels clear them and open the history table.
 */
@Component({
  selector: 'page-trade-logs-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonButton,
    DateRangeComponent,
    PaginationComponent,
    TradeLogViewComponent,
    ReadFailureComponent,
  ],
  host: { class: 'ion-page' },
  template: `
    <ion-content>
      <div class="segment-row">
        <ion-segment
          color="dark"
          [value]="isDateSegment() ? 'date' : 'all'"
          (ionChange)="onSegmentChanged($event.detail.value === 'date')"
        >
          <ion-segment-button value="all">All</ion-segment-button>
          <ion-segment-button value="date">Date</ion-segment-button>
        </ion-segment>
        @if (isManager) {
          @if (inBrowser) {
            <ion-button fill="clear" class="open-table" (click)="onOpenTableButtonClicked()"
              >Table</ion-button
            >
          }
          <ion-button fill="clear" class="clear-trades" (click)="OnClearButtonClicked()"
            >Clear</ion-button
          >
        }
      </div>
      @if (readFailure()) {
        <read-failure [text]="readFailure()" (retry)="readAgain()" />
      }
      @if (isDateSegment()) {
        <date-range
          [from]="inputFromDate()"
          [to]="inputToDate()"
          (fromChange)="setFromDate($event)"
          (toChange)="setToDate($event)"
        />
        @for (trade of dateWiseLog(); track trade.id) {
          <trade-log-view [tradeReply]="trade" />
        }
      } @else {
        @for (trade of logSlice().content; track trade.id) {
          <trade-log-view [tradeReply]="trade" [showUserName]="!isUserWise" />
        }
        <div class="more-row">
          <ion-button
            size="small"
            class="load-more"
            [disabled]="showMoreDisabled()"
            (click)="loadMore()"
          >
            Load More
          </ion-button>
        </div>
        <pagination [slice]="logSlice()" (onPageChange)="loadLogs($event)" />
      }
    </ion-content>
  `,
  styles: `
    .segment-row,
    .more-row {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 0 8px;
    }
    .more-row {
      justify-content: center;
    }
  `,
})
export class TradeLogsTabPage {
  static readonly screenName = 'TradeLogsTabPage';
  /** The book screen passes false: the whole book's trades. */
  declare static readonly navProps: { isUserWise?: boolean };

  private readonly tradeService = inject(TradeServiceProvider);
  private readonly display = inject(DisplayServiceProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly loadScreen = injectScreenLoader();
  private readonly events = inject(EventBusService);
  private readonly userStorage = inject(UserStorageService);
  /** One ticket for both lists: a reply for an earlier client, page or range is dropped. */
  private readonly reads = new LatestRequest();

  isUserWise = true;
  /**
   * Worked out once at construction, so a later change of the stored user does not alter the
   * buttons of an existing page.
   */
  readonly isManager = this.userStorage.getIsAdmin() || this.userStorage.getIsPanel();
  readonly inBrowser = !inject(DevicePort).isNativeShell();
  /** The whole book is "All" (-1); the picked client's list follows the header. */
  client = new Client();
  isPageActive = false;
  private readonly shown = pageShown();
  readonly isDateSegment = signal(false);
  readonly logSlice = signal(new Slice<TradeReply>());
  readonly dateWiseLog = signal<TradeReply[]>([]);
  /**
   * Both ends start on the same day, so the date list first covers that day from 00:00:00 to
   * 23:59:59.
   */
  readonly inputFromDate = signal(todayText());
  readonly inputToDate = signal(todayText());
  /**
   * Follows the slice, so it turns true once an appended or replaced page is marked as the last
   * one.
   */
  readonly showMoreDisabled = computed(() => this.logSlice().last);
  /** Why the last read failed; empty when it did not. */
  readonly readFailure = signal('');

  constructor() {
    // The whole-book list ignores this event, since it does not depend on the picked client.
    const stop = this.events.subscribe(EventTopics.REFRESH, () => {
      if (this.isUserWise) void this.updateUserId();
    });
    // Without this the event bus would go on calling a destroyed page.
    inject(DestroyRef).onDestroy(stop);
  }

  async ionViewDidEnter(): Promise<void> {
    this.isPageActive = await this.shown();
    // Runs even when the page turns out not to be shown, so trades of a former client are cleared
    // in either case.
    this.takeClient();
    if (!this.isPageActive) return;
    // The same client returns to the page number last read; a changed client has just been given a
    // new slice and so starts at page 0.
    this.loadShown(this.logSlice().number);
  }

  ionViewWillLeave(): void {
    this.isPageActive = false;
    // Replies that arrive after leaving are ignored, so they cannot change the lists or raise an
    // alert.
    this.reads.dropAll();
  }

  async updateUserId(): Promise<void> {
    // Comes before the await, so the former client's trades disappear without waiting for the
    // answer on whether the page is shown.
    this.takeClient();
    this.isPageActive = await this.shown();
    // Starts again at page 0, as the old page number may no longer fit after a change of client or
    // a clearing.
    if (this.isPageActive) this.loadShown(0);
  }

  /** Another client's trades go at once: nothing of the one before stands under the new name. */
  private takeClient(): void {
    const client = this.isUserWise ? SelectedClient.current : Client.all();
    // Ids are compared, not objects: a new object for the same client keeps the list on screen
    // until a fresh reply replaces it.
    if (client.id !== this.client.id) {
      // Outdates reads under way; otherwise a late reply for the former client could refill the
      // lists emptied here.
      this.reads.dropAll();
      this.logSlice.set(new Slice());
      this.dateWiseLog.set([]);
      this.readFailure.set('');
    }
    this.client = client;
  }

  readAgain(): void {
    // A failed whole-list read has put a new slice in place, so a retry of the paged list after
    // one asks for page 0.
    this.loadShown(this.logSlice().number);
  }

  private loadShown(page: number): void {
    // The date list has no pages, so the page number is ignored there.
    if (this.isDateSegment()) void this.loadLogsWithDateTime();
    else void this.loadLogs(page);
  }

  onSegmentChanged(isDate: boolean): void {
    // Choosing the segment already shown sends no second read.
    if (isDate === this.isDateSegment()) return;
    // Must be set before loadShown, which decides by this signal which list to read.
    this.isDateSegment.set(isDate);
    this.loadShown(this.logSlice().number);
  }

  /** Nobody picked (id 0) reads nothing; "All" reads the whole book. */
  private clientToRead(): Client | null {
    return Client.isPicked(this.client) ? this.client : null;
  }

  async loadLogs(page: number, append = false): Promise<void> {
    // Taken even before the client check, so a call with nobody picked still outdates an earlier
    // read.
    const ticket = this.reads.begin();
    const client = this.clientToRead();
    if (!client) return;
    // False for the whole book and also when "All" is picked on the client's own tab, so id -1 is
    // never read as a single user.
    const userWise = this.isUserWise && !Client.isAll(client);
    try {
      // Decoding happens inside the try, so a reply that cannot be decoded is handled like a
      // failed request.
      const next = decodeTradePage(await this.tradeService.getLogs(client.id, page, userWise));
      if (!this.reads.isLatest(ticket)) return;
      this.readFailure.set('');
      // Appending joins the new rows to the current ones: [1, 2] and then [3, 4] give [1, 2, 3,
      // 4]. Without append, as from the paginator, the new page takes the place of all rows shown.
      this.logSlice.set(append ? appendPage(this.logSlice(), next) : next);
    } catch (failure) {
      console.error('The trade logs could not be read:', failure);
      // Outdated failures are logged above but leave the screen alone. A failed append passes
      // false here, which keeps the rows already read.
      if (this.reads.isLatest(ticket)) this.showFailure(failure, !append);
    }
  }

  loadMore(): Promise<void> {
    // An appended slice carries the number of its last page, so after pages 0 and 1 this asks for
    // page 2.
    return this.loadLogs(this.logSlice().number + 1, true);
  }

  setFromDate(value: string): void {
    // Stored first, because the read takes both ends of the range from the signals. Each change of
    // either end reads at once, and a second quick change outdates the first read.
    this.inputFromDate.set(value);
    void this.loadLogsWithDateTime();
  }

  setToDate(value: string): void {
    this.inputToDate.set(value);
    void this.loadLogsWithDateTime();
  }

  async loadLogsWithDateTime(): Promise<void> {
    const ticket = this.reads.begin();
    const client = this.clientToRead();
    if (!client) return;
    try {
      const text = await this.tradeService.getLogsByDate(
        client,
        this.inputFromDate(),
        this.inputToDate(),
      );
      // Checked before anything is written, so a reply for an earlier range neither clears a newer
      // failure text nor replaces newer rows.
      if (!this.reads.isLatest(ticket)) return;
      this.readFailure.set('');
      this.dateWiseLog.set(decodeTradeList(text));
    } catch (failure) {
      if (!this.reads.isLatest(ticket)) return;
      // The range's own alert, as before, and the list's place says it too.
      this.display.displayAlert(failureText(failure), '', ['OK']);
      this.showFailure(failure, true);
    }
  }

  /**
   * A failed read of a whole list shows no list: an empty one would read as no trades. A failed
   * "Load More" keeps the pages already read and says so in an alert.
   */
  private showFailure(failure: unknown, wholeList: boolean): void {
    if (!wholeList) {
      this.display.displayAlert(failureText(failure), '', ['OK']);
      return;
    }
    // Both lists are emptied whichever one failed, so switching segments does not bring back older
    // rows beside the failure text.
    this.logSlice.set(new Slice());
    this.dateWiseLog.set([]);
    this.readFailure.set('The trade logs could not be read: ' + failureText(failure));
  }

  async onOpenTableButtonClicked(): Promise<void> {
    // The table screen is loaded by name when the button is pressed, and it receives the client
    // this page holds at that moment.
    const modal = await this.modalCtrl.create({
      component: await this.loadScreen('LogsTablePage'),
      componentProps: { client: this.client },
    });
    await modal.present();
  }

  async OnClearButtonClicked(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Clear All Trade History',
      subHeader: 'Are you sure you want to proceed?',
      message: 'This action cannot be reversed.',
      buttons: [
        { text: 'Clear', handler: () => void this.clearTrades() },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  async clearTrades(): Promise<void> {
    // Looked up when the clearing is confirmed, not when the alert opens. With "All" the request
    // stands for the whole book, and with nobody picked nothing is sent.
    const client = this.clientToRead();
    if (!client) return;
    try {
      const text = await this.tradeService.clearTrades(client);
      this.display.displayToast(text, 3000, 'bottom');
      // Reads the visible list again from the start. The client id is unchanged unless another was
      // picked meanwhile, so the old rows stay until the new reply arrives. A failed clearing
      // skips this and leaves the list as it was.
      void this.updateUserId();
    } catch (failure) {
      this.display.displayAlert(failureText(failure), '', ['OK']);
    }
  }
}
