import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { moneyText, plainNumberText } from '../../../ledger/export/export-number-text';
import { TradeReply } from '../../../trade-common/models/trade-reply';

/** The trade a notification is about: symbol, side, quantity, price and time, as the server sent them. */
@Component({
  selector: 'notification-trade',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let trade = tradeReply();
    <div class="notification-trade" [class.rejected]="!trade.accepted">
      <div class="trade-symbol">{{ trade.contract || trade.tradingSymbol }}</div>
      <div class="trade-line" [class]="trade.sell ? 'sell' : 'buy'">{{ line() }}</div>
      @if (!trade.accepted) {
        <div class="trade-rejected">Rejected</div>
      }
      <div class="trade-time">{{ trade.time }}</div>
    </div>
  `,
  styles: `
    .notification-trade {
      padding: 8px 0;
    }
    .trade-symbol {
      font-weight: 600;
    }
    .buy {
      color: var(--ion-color-positive);
    }
    .sell,
    .trade-rejected {
      color: var(--ion-color-danger);
    }
    .trade-time {
      font-size: 0.85em;
      color: var(--ion-color-medium);
    }
  `,
})
export class NotificationTradeComponent {
  readonly tradeReply = input.required<TradeReply>();

  readonly line = computed(() => {
    const trade = this.tradeReply();
    return (
      (trade.sell ? 'Sold ' : 'Bought ') +
      plainNumberText(trade.quantity) +
      ' @' +
      moneyText(trade.lockedRate)
    );
  });
}
