import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { LoadingOverlayService } from '../../../core/display/loading-overlay.service';
import { EventBusService } from '../../../core/events/event-bus.service';
import { EventTopics } from '../../../core/events/event-topics';
import { Slice } from '../../../core/models/slice';
import { failureText } from '../../../core/rest/failure-text';
import { LatestRequest } from '../../../core/rest/latest-request';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { moneyText } from '../../../ledger/export/export-number-text';
import { Client } from '../../../core/models/client';
import { SettledTradeViewComponent } from '../../components/settled-trade-view/settled-trade-view.component';
import { SettledTrade } from '../../models/settled-trade';
import { TotalBalance } from '../../models/total-balance';
import { pageShown } from '../../positions/page-shown';
import { selectedClientId } from '../../positions/selected-client';
import { decodeSettledPage } from '../../settled/settled-replies';
import { oncePerIntention, payKey } from '../../once-per-intention';
import { ReadFailureComponent } from '../../components/read-failure/read-failure.component';
import { TradeServiceProvider } from '../../trade-service.provider';
import { injectScreenLoader } from '../../../core/navigation/screens';

/** The totals grid: at most two decimals, trailing zeros dropped. */
function totalText(value: number): string {
  return moneyText(Math.round(value * 100) / 100, 0, 2);
}

/**
 * The Settled tab: the picked client's settled trades, untallied or tallied, with their totals;
 * admins and panels tally one trade or all, and open the client's ledger.
 */
@Component({
  selector: 'page-settled-trade-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    IonIcon,
    SettledTradeViewComponent,
    ReadFailureComponent,
  ],
  host: { class: 'ion-page' },
  template: `
    <ion-content>
      @let totals = responseTotalBalance();
      <div class="segment-row">
        <ion-segment
          [value]="isPaid() ? 'tallied' : 'untallied'"
          [color]="totals.totalProfitLoss < 0 ? 'danger' : 'success'"
          (ionChange)="segmentChanged($event.detail.value === 'tallied')"
        >
          <ion-segment-button value="untallied">Untallied</ion-segment-button>
          <ion-segment-button value="tallied">Tallied</ion-segment-button>
        </ion-segment>
        <!-- Beside the segment, not in it: opening the ledger selects no list. -->
        @if (canTally) {
          <ion-button fill="clear" class="open-ledger" (click)="onOpenTableButtonClicked()"
            >Ledger</ion-button
          >
        }
      </div>
      @if (showTotals()) {
        <ion-grid class="settled-totals" [class.loss]="totals.totalProfitLoss < 0">
          <ion-row>
            <ion-col>Profit/Loss</ion-col>
            <ion-col>Brokerage</ion-col>
            <ion-col>Amount</ion-col>
          </ion-row>
          <ion-row class="total-values">
            <ion-col>{{ total(totals.profitLoss) }}</ion-col>
            <ion-col>{{ total(totals.brokerage) }}</ion-col>
            <ion-col class="total-amount">{{ total(totals.totalProfitLoss) }}</ion-col>
          </ion-row>
        </ion-grid>
      }
      @if (canTally && !isPaid() && trades().length > 0) {
        <div class="move-row">
          <ion-button size="small" class="move-to-ledger" (click)="askPayTrade('')"
            >Move to Ledger</ion-button
          >
        </div>
      }
      @if (readFailure()) {
        <read-failure [text]="readFailure()" (retry)="readAgain()" />
      } @else if (loaded() && trades().length === 0) {
        <div class="no-trades">NO TRADES</div>
      }
      @for (trade of trades(); track trade.id) {
        <settled-trade-view
          [settledTrade]="trade"
          [showTallyButton]="!isPaid()"
          [showUserName]="false"
          [canTally]="canTally"
          (onTallyTrade)="askPayTrade($event)"
        />
      }
      @if (showPaging()) {
        <div class="paging-row">
          @if (!settledTradeSlice().first) {
            <ion-button fill="clear" aria-label="Previous page" (click)="changePage(false)">
              <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true" />
            </ion-button>
          }
          <span class="page-number">Page {{ settledTradeSlice().number + 1 }}</span>
          @if (!settledTradeSlice().last) {
            <ion-button fill="clear" aria-label="Next page" (click)="changePage(true)">
              <ion-icon slot="icon-only" name="arrow-forward" aria-hidden="true" />
            </ion-button>
          }
        </div>
      }
    </ion-content>
  `,
  styles: `
    .segment-row {
      display: flex;
      align-items: center;
    }
    .settled-totals {
      color: var(--ion-color-positive);
      text-align: center;
    }
    .settled-totals.loss {
      color: var(--danger, var(--ion-color-danger));
    }
    .move-row {
      display: flex;
      justify-content: flex-end;
      padding: 0 8px;
    }
    .no-trades {
      text-align: center;
      padding: 16px;
    }
    .paging-row {
      display: flex;
      align-items: center;
      justify-content: center;
    }
  `,
})
export class SettledTradeTabPage {
  static readonly screenName = 'SettledTradeTabPage';

  private readonly tradeService = inject(TradeServiceProvider);
  private readonly display = inject(DisplayServiceProvider);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly modalCtrl = inject(ModalController);
  private readonly loadScreen = injectScreenLoader();
  private readonly events = inject(EventBusService);
  private readonly userStorage = inject(UserStorageService);
  /** A reply for an earlier client, segment or page must not replace the one asked for last. */
  private readonly reads = new LatestRequest();
  private readonly once = oncePerIntention();

  readonly canTally = this.userStorage.getIsAdmin() || this.userStorage.getIsPanel();
  userId = Client.NONE_ID;
  isPageActive = false;
  private readonly shown = pageShown();
  readonly isPaid = signal(false);
  readonly settledTradeSlice = signal(new Slice<SettledTrade>());
  readonly responseTotalBalance = signal(new TotalBalance());
  readonly trades = computed(() => this.settledTradeSlice().content);
  /** The list and totals shown are those of a read that succeeded. */
  readonly loaded = signal(false);
  /** The page asked for last. */
  private page = 0;
  /** Why the last read failed; empty when it did not. */
  readonly readFailure = signal('');
  /** Clients and viewers see no totals of what is already tallied. */
  readonly showTotals = computed(
    () => this.responseTotalBalance().totalProfitLoss !== 0 && (!this.isPaid() || this.canTally),
  );
  /** Whenever there is another page to go to, however few trades this one holds. */
  readonly showPaging = computed(() => {
    const slice = this.settledTradeSlice();
    return slice.content.length > 0 && !(slice.first && slice.last);
  });

  constructor() {
    addIcons({ 'arrow-back': arrowBack, 'arrow-forward': arrowForward });
    const stop = this.events.subscribe(EventTopics.REFRESH, () => void this.updateUserId());
    inject(DestroyRef).onDestroy(stop);
  }

  async ionViewDidEnter(): Promise<void> {
    this.isPageActive = await this.shown();
    this.userId = selectedClientId();
    if (!this.isPageActive) return;
    void this.loadSettledTrades(this.settledTradeSlice().number, this.isPaid());
  }

  ionViewWillLeave(): void {
    this.isPageActive = false;
    this.reads.dropAll();
  }

  async updateUserId(): Promise<void> {
    this.userId = selectedClientId();
    this.isPageActive = await this.shown();
    if (this.isPageActive) void this.loadSettledTrades(0, this.isPaid());
  }

  total(value: number): string {
    return totalText(value);
  }

  segmentChanged(paid: boolean): void {
    if (paid === this.isPaid()) return;
    this.isPaid.set(paid);
    void this.loadSettledTrades(0, paid);
  }

  changePage(next: boolean): void {
    const number = this.settledTradeSlice().number;
    void this.loadSettledTrades(next ? number + 1 : number - 1, this.isPaid());
  }

  /**
   * Nobody picked (id 0) reads nothing; "All" is no client to list settled trades of. The list and
   * its totals go at once, so nothing of the previous client, page or segment stands meanwhile.
   */
  async loadSettledTrades(page: number, payed: boolean): Promise<void> {
    const ticket = this.reads.begin();
    this.page = page;
    this.settledTradeSlice.set(new Slice());
    this.responseTotalBalance.set(new TotalBalance());
    this.loaded.set(false);
    this.readFailure.set('');
    const userId = this.userId;
    if (!(userId > 0)) return;
    try {
      const reply = decodeSettledPage(await this.tradeService.getSettledTrade(userId, page, payed));
      if (!this.reads.isLatest(ticket)) return;
      this.settledTradeSlice.set(reply.slice);
      this.responseTotalBalance.set(reply.totals);
      this.loaded.set(true);
    } catch (failure) {
      console.error('The settled trades could not be read:', failure);
      if (this.reads.isLatest(ticket)) {
        this.readFailure.set('The settled trades could not be read: ' + failureText(failure));
      }
    }
  }

  readAgain(): void {
    void this.loadSettledTrades(this.page, this.isPaid());
  }

  /** One confirmation and one call per trade (or for all): a second tap meanwhile does nothing. */
  askPayTrade(tradeId: number | ''): void {
    void this.once.confirm(payKey(tradeId), DisplayServiceProvider.DEFAULT_CONFIRMATION_TITLE, () =>
      this.payTrade(tradeId),
    );
  }

  async payTrade(tradeId: number | ''): Promise<void> {
    const userId = this.userId;
    try {
      await this.loadingOverlay.run('Please Wait', () =>
        this.tradeService.payTrade(tradeId, userId),
      );
      void this.loadSettledTrades(this.settledTradeSlice().number, false);
      this.display.displayToast('Paid', 1000, 'bottom');
    } catch (failure) {
      this.display.displayAlert(failureText(failure), '', ['OK']);
    }
  }

  async onOpenTableButtonClicked(): Promise<void> {
    const ledgerPage = await this.loadScreen('LedgerPage');
    const modal = await this.modalCtrl.create({
      component: ledgerPage,
      componentProps: { userId: this.userId },
      cssClass: ledgerPage.MODAL_CLASS,
    });
    await modal.present();
  }
}
