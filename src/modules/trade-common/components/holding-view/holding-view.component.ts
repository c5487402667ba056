/*
 * Draws one open position and offers to settle it or, for admins, to press CF. The view computed
 * gathers what the template shows from either kind of standing, live or stored, so the template
 * need not tell them apart. Taps leave through two outputs and the parent acts on them. The settle
 * price follows the same side rule in the drawing and in the tap, so the two places must be
 * changed together.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { BuySellBadgeComponent } from '../../../core/components/buy-sell-badge/buy-sell-badge.component';
import { QuantityViewComponent } from '../../../core/components/quantity-view/quantity-view.component';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { moneyText, plainNumberText } from '../../../ledger/export/export-number-text';
import { LiveStanding } from '../../models/live-standing';
import { Standing } from '../../../core/models/standing';
import { ScripLabelComponent } from '../../../market/components/scrip-label/scrip-label.component';

/** What a holding view draws: a live row, or a stored record of the book's holdings. */
export type HeldStanding = LiveStanding | Standing;

/** A tap on Settle: the row and the price it would close at. */
export interface SettleClick {
  /**
   * The same object the row was given, not a copy, so a live row goes on changing after the tap.
   */
  readonly standing: HeldStanding;
  /**
   * A plain number fixed at the moment of the tap; later prices do not alter it.
   */
  readonly price: number;
}

/** One open position: symbol and holder, the live settle price, side, quantity and profit or loss. */
@Component({
  selector: 'holding-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    ScripLabelComponent,
    BuySellBadgeComponent,
    QuantityViewComponent,
  ],
  template: `
    @let row = view();
    <ion-grid class="holding" [attr.data-symbol]="row.standing.tradingSymbol">
      <ion-row>
        <ion-col>
          <scrip-label
            [contract]="row.standing.contract"
            [tradingSymbol]="row.standing.tradingSymbol"
            [expiry]="row.standing.expiryDate"
            [exchange]="row.standing.exchange"
            [currency]="row.standing.currency"
            [inrConversion]="row.standing.inrConversion"
          />
        </ion-col>
        <ion-col size="auto" class="holder">{{ row.standing.userName }}</ion-col>
      </ion-row>
      <ion-row class="settle-row">
        @if (row.standing.quantity > 0) {
          <ion-col>
            Settle Price
            <span class="settle-price" [class]="'ion-color-' + row.color">{{ row.price }}</span>
          </ion-col>
        }
        @if (showButtons()) {
          <ion-col size="auto">
            @if (isAdmin) {
              <ion-button size="small" fill="outline" (click)="onCFClicked.emit(standing())">
                CF
              </ion-button>
            }
            <ion-button size="small" (click)="settle()">Settle</ion-button>
          </ion-col>
        }
      </ion-row>
      <ion-row>
        <ion-col class="side-and-quantity">
          @if (row.standing.quantity > 0) {
            <buy-sell-badge
              [isSell]="row.standing.isSell"
              [price]="row.standing.averagePrice"
              [digits]="row.standing.digits"
            />
          }
          <quantity-view
            [quantity]="row.standing.quantity"
            [exchange]="row.standing.exchange"
            [lotSize]="row.standing.lotSize"
          />
        </ion-col>
        <ion-col size="auto">
          <span
            class="net-profit-loss"
            [style.color]="row.loss ? 'var(--ion-color-danger)' : 'var(--ion-color-positive)'"
            >{{ row.amount }}</span
          >
        </ion-col>
      </ion-row>
    </ion-grid>
  `,
  styles: `
    .side-and-quantity {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    :host {
      display: block;
    }
    /* A list of fixed row height gives every row the same height, separator at its foot. */
    .holding {
      box-sizing: border-box;
      height: 100%;
      border-bottom: 1px solid var(--ion-color-step-150, #ddd);
    }
    .net-profit-loss {
      font-size: 1.4em;
    }
    .settle-price.ion-color-positive {
      color: var(--ion-color-positive);
    }
    .settle-price.ion-color-danger {
      color: var(--ion-color-danger);
    }
  `,
})
export class HoldingViewComponent {
  /**
   * Read once when the row is created; a row already drawn does not follow a later change of role.
   */
  readonly isAdmin = inject(UserStorageService).getIsAdmin();

  readonly standing = input.required<HeldStanding>();
  /**
   * Off by default, which makes the row read-only: the Settle and CF buttons are both left out,
   * for admins too.
   */
  readonly showButtons = input(false);
  readonly onCFClicked = output<HeldStanding>();
  readonly onSettleTradeClicked = output<SettleClick>();

  /** Read again on every live value of the row. */
  readonly view = computed(() => {
    // The standing is passed on in the result, so the template takes its fields and the derived
    // texts from one reading.
    const standing = this.standing();
    // Called for its tracking, not its result: it ties this computed to the live row, whose object
    // stays the same while its prices move. A stored record has no such signal, so its row is
    // redrawn when a different object is handed in.
    if (standing instanceof LiveStanding) standing.changed();
    // A position closes on the opposite side of the market: a sell is bought back at the ask, a
    // buy is sold at the bid. With bid 99 and ask 101, a sell shows 101 and a buy 99. A missing
    // price counts as 0.
    const price = (standing.isSell ? standing.askPrice : standing.bidPrice) ?? 0;
    // The template appends this to "ion-color-". The styles here colour only positive and danger,
    // so the settle price of a stored record takes neither of them.
    const color = standing instanceof LiveStanding ? standing.settlePriceColor : 'shadeThree';
    // A missing result counts as 0, and since only amounts below 0 are losses, zero is drawn in
    // the positive colour.
    const amount = standing.netProfitLoss ?? 0;
    return {
      standing,
      price: plainNumberText(price),
      color,
      amount: moneyText(amount),
      loss: amount < 0,
    };
  });

  settle(): void {
    const standing = this.standing();
    // Worked out afresh because the view holds its price as formatted text, while the listener
    // needs the number. It has to keep the same side and the same fallback to 0 as the view, or
    // the row would settle at another price than it shows.
    const price = (standing.isSell ? standing.askPrice : standing.bidPrice) ?? 0;
    this.onSettleTradeClicked.emit({ standing, price });
  }
}
