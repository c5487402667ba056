/*
 * Shows one page of settled trades at a time and lets an admin or panel user mark a trade as paid.
 * Entering the screen, changing the page, moving all trades and paying one all lead to the same
 * read, and only the latest read may replace the list. A payment passes through a confirmation,
 * then a loading overlay, and ends in a toast and a fresh read, or in an alert.
 */
import { ChangeDetectionStrategy, Component, inject, output, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PaginationComponent } from '../../../core/components/pagination/pagination.component';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { LoadingOverlayService } from '../../../core/display/loading-overlay.service';
import { Slice } from '../../../core/models/slice';
import { failureText } from '../../../core/rest/failure-text';
import { LatestRequest } from '../../../core/rest/latest-request';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { MoveAllLedgerButtonComponent } from '../../components/move-all-ledger-button/move-all-ledger-button.component';
import { SettledTradeViewComponent } from '../../components/settled-trade-view/settled-trade-view.component';
import { SettledTrade } from '../../models/settled-trade';
import { decodeBookSettledPage } from '../../settled/settled-replies';
import { oncePerIntention, payKey } from '../../once-per-intention';
import { TradeServiceProvider } from '../../trade-service.provider';

export const NO_OWNER = 'This trade names no client, so it cannot be tallied here';

/** The whole book's untallied settled trades with their owners, page by page. */
@Component({
  selector: 'book-settled',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    PaginationComponent,
    MoveAllLedgerButtonComponent,
    SettledTradeViewComponent,
  ],
  host: { class: 'ion-page' },
  template: `
    <ion-content>
      <move-all-ledger-button (allMoved)="reload()" />
      @for (trade of settledTradesSlice().content; track trade.id) {
        <settled-trade-view
          [settledTrade]="trade"
          [canTally]="canTally"
          (onTallyTrade)="askPayTrade(trade)"
        />
      }
      <pagination [slice]="settledTradesSlice()" (onPageChange)="loadSettledTrades($event)" />
    </ion-content>
  `,
})
export class BookSettledPage {
  static readonly screenName = 'BookSettledPage';

  private readonly tradeService = inject(TradeServiceProvider);
  private readonly display = inject(DisplayServiceProvider);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly userStorage = inject(UserStorageService);
  /**
   * Hands out a ticket per read; a reply whose ticket is no longer the latest is ignored.
   */
  private readonly reads = new LatestRequest();
  private readonly once = oncePerIntention();

  /**
   * Worked out once, when the component is created, and handed to every row.
   */
  readonly canTally = this.userStorage.getIsAdmin() || this.userStorage.getIsPanel();
  /**
   * Starts as an empty slice, so the template and the first entry have something to read before a
   * reply arrives.
   */
  readonly settledTradesSlice = signal(new Slice<SettledTrade>());
  /**
   * Emits 1 when a read starts and 0 when it ends, whether it succeeded or failed.
   */
  readonly onRefreshing = output<number>();

  ionViewDidEnter(): void {
    // Asks for the page last shown, so coming back keeps the user's place.
    void this.loadSettledTrades(this.settledTradesSlice().number);
  }

  ionViewWillLeave(): void {
    // A reply that arrives after leaving no longer changes the list.
    this.reads.dropAll();
  }

  async loadSettledTrades(page: number): Promise<void> {
    const ticket = this.reads.begin();
    this.onRefreshing.emit(1);
    try {
      const slice = decodeBookSettledPage(await this.tradeService.getAllSettledTrades(page));
      // When the decoder yields nothing, the list stays as it was, just as after a failed read.
      if (this.reads.isLatest(ticket) && slice) this.settledTradesSlice.set(slice);
    } catch (failure) {
      console.error('The book’s settled trades could not be read:', failure);
    } finally {
      this.onRefreshing.emit(0);
    }
  }

  /** The moved trades leave the list. */
  reload(): void {
    // Goes back to page 0, since the page shown may no longer exist once the trades have moved.
    void this.loadSettledTrades(0);
  }

  /** One confirmation and one call per trade: a second tap meanwhile does nothing. */
  askPayTrade(trade: SettledTrade): void {
    // The key comes from the trade's id, so the guard belongs to the trade and not to the screen.
    void this.once.confirm(
      payKey(trade.id),
      DisplayServiceProvider.DEFAULT_CONFIRMATION_TITLE,
      () => this.payTrade(trade.id, trade.userId),
    );
  }

  async payTrade(tradeId: number, userId: number): Promise<void> {
    try {
      await this.loadingOverlay.run('Wait', async () => {
        // Written as a negated comparison so that undefined and NaN are refused along with 0 and
        // negative ids. Thrown before the call, it reaches the alert below and nothing is paid.
        if (!(userId > 0)) throw NO_OWNER;
        return this.tradeService.payTrade(tradeId, userId);
      });
      // Not awaited: the read logs its own failure, so a list that cannot be reloaded never shows
      // up as a failed payment.
      void this.loadSettledTrades(this.settledTradesSlice().number);
      this.display.displayToast('Paid', 1000, 'bottom');
    } catch (failure) {
      this.display.displayAlert(failureText(failure), '', ['OK']);
    }
  }
}
