/*
 * Draws a settled trade as a card and reports presses to the host; it changes nothing in the trade
 * itself. The time and money texts are computed from the bound trade, while prices, quantity and
 * contract go straight to the child components. A press on either middle row asks the host to open
 * the details. The Tally button sits in the last row, which has no click handler, so tallying does
 * not also open the details.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { BuySellBadgeComponent } from '../../../core/components/buy-sell-badge/buy-sell-badge.component';
import { QuantityViewComponent } from '../../../core/components/quantity-view/quantity-view.component';
import { moneyText } from '../../../ledger/export/export-number-text';
import { cardTimeText } from '../../card-time';
import { SettledTrade } from '../../models/settled-trade';
import { ScripLabelComponent } from '../../../market/components/scrip-label/scrip-label.component';

/** One settled trade: its prices, quantity, profit or loss, brokerage and net amount. */
@Component({
  selector: 'settled-trade-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonButton, ScripLabelComponent, BuySellBadgeComponent, QuantityViewComponent],
  template: `
    @let trade = settledTrade();
    <ion-card class="settled-card" [attr.data-trade]="trade.id">
      <div class="row top-line">
        <span class="settle-time">{{ timeText() }}</span>
        @if (showUserName()) {
          <span class="settled-user">{{ trade.userName }}</span>
        }
      </div>
      <div class="row" (click)="openTradeDetail.emit()">
        <scrip-label
          [contract]="trade.contract"
          [expiry]="trade.expiryDate"
          [exchange]="trade.exchange"
          [currency]="trade.script.currency"
          [inrConversion]="trade.inrConversion"
        />
        <span class="profit-loss" [class.loss]="trade.profitLoss < 0">{{ profitLossText() }}</span>
      </div>
      <div class="row" (click)="openTradeDetail.emit()">
        <span class="badges">
          <buy-sell-badge
            [isSell]="false"
            [price]="trade.averageBuyPrice"
            [digits]="trade.script.digits"
          />
          <buy-sell-badge
            [isSell]="true"
            [price]="trade.averageSellPrice"
            [digits]="trade.script.digits"
          />
          <quantity-view
            [quantity]="trade.quantity"
            [exchange]="trade.exchange"
            [lotSize]="trade.lotSize"
          />
        </span>
        <span class="brokerage"> - {{ brokerageText() }}</span>
      </div>
      <div class="row">
        <span>
          @if (canTally() && showTallyButton()) {
            <ion-button size="small" class="tally" (click)="tallyTrade()">Tally</ion-button>
          }
        </span>
        <span class="total-payment">{{ totalPaymentText() }}</span>
      </div>
    </ion-card>
  `,
  styles: `
    .settled-card {
      padding: 8px 12px;
    }
    .row {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
    }
    .top-line {
      font-size: 0.8em;
      opacity: 0.8;
    }
    .badges {
      display: flex;
      align-items: center;
      gap: 4px;
    }
    .profit-loss {
      color: var(--ion-color-positive);
    }
    .profit-loss.loss {
      color: var(--danger, var(--ion-color-danger));
    }
    .total-payment {
      font-size: 1.4em;
    }
  `,
})
export class SettledTradeViewComponent {
  /**
   * The computed texts below follow this signal, so a changed trade must arrive as a new object: a
   * field altered in place leaves the old text standing.
   */
  readonly settledTrade = input.required<SettledTrade>();
  /**
   * Works together with `canTally`: the button needs both. This one starts true and the other
   * false, so no button appears until the host sets `canTally`.
   */
  readonly showTallyButton = input(true);
  readonly showUserName = input(true);
  /** Admins and panels tally; the screen tells. */
  readonly canTally = input(false);
  /**
   * Carries the trade's id, so one handler can serve a whole list of cards.
   */
  readonly onTallyTrade = output<number>();
  /**
   * Carries no payload: the host has to know from its own binding which trade was pressed.
   */
  readonly openTradeDetail = output<void>();

  readonly timeText = computed(() => cardTimeText(this.settledTrade().settleTime));
  /**
   * Only the text comes from here. The colour is chosen in the template from the raw number: -0.5
   * gets the `loss` class, while 0 keeps the positive colour.
   */
  readonly profitLossText = computed(() => moneyText(this.settledTrade().profitLoss));
  /**
   * The template writes " - " in front, so the amount reads as a deduction.
   */
  readonly brokerageText = computed(() => moneyText(this.settledTrade().brokerage));
  /**
   * Taken from the trade as it stands; it is not worked out here from profit and brokerage.
   */
  readonly totalPaymentText = computed(() => moneyText(this.settledTrade().totalPayment));

  tallyTrade(): void {
    this.onTallyTrade.emit(this.settledTrade().id);
  }
}
