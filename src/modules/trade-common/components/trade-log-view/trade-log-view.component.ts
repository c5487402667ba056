/*
 * Shows a logged trade in one of two layouts, or only the table's header. `headerOnly` is decided
 * first; otherwise the card is always put in the DOM, and `rowView` adds the table row after it.
 * Which of the two is seen is then left to the style sheet's width rules, not to the class. The
 * class holds no state beyond its inputs and emits nothing; its computed texts feed the template.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { BuySellBadgeComponent } from '../../../core/components/buy-sell-badge/buy-sell-badge.component';
import { ExpandableComponent } from '../../../core/components/expandable/expandable.component';
import { QuantityViewComponent } from '../../../core/components/quantity-view/quantity-view.component';
import { cardTimeText } from '../../card-time';
import { TradeReply } from '../../models/trade-reply';
import { ScripLabelComponent } from '../../../market/components/scrip-label/scrip-label.component';

/**
 * The order must match the cells of the trade row in the template, which are written out by hand:
 * a column added or moved here needs the same change there. The template tracks the headings by
 * their text, so each must be unique.
 */
const TRADE_LOG_COLUMNS = ['Date', 'Student', 'Scrip', 'Price', 'Qty', 'Remark', 'Done By'];

/** One trade of the logs as a card and, for the history table, as a row; or the table's header. */
@Component({
  selector: 'trade-log-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonCard,
    ScripLabelComponent,
    BuySellBadgeComponent,
    QuantityViewComponent,
    ExpandableComponent,
  ],
  template: `
    @if (headerOnly()) {
      <div class="log-row log-header">
        @for (column of columns; track column) {
          <span class="cell">{{ column }}</span>
        }
      </div>
    } @else {
      @let trade = tradeReply();
      <ion-card class="log-card" [class.with-row]="rowView()" [attr.data-trade]="trade.id">
        <div class="top-line">
          <span class="trade-time">{{ timeText() }}</span>
          @if (showUserName()) {
            <span class="trade-user">{{ trade.userName }}</span>
          }
        </div>
        <scrip-label
          [contract]="trade.contract"
          [expiry]="trade.script.expiryDate"
          [exchange]="trade.exchange"
          [currency]="trade.script.currency"
          [inrConversion]="trade.inrConversion"
        />
        <div class="details">
          <buy-sell-badge
            [isSell]="trade.sell"
            [price]="trade.lockedRate"
            [digits]="trade.script.digits"
          />
          <quantity-view
            [quantity]="trade.quantity"
            [exchange]="trade.exchange"
            [lotSize]="trade.lotSize"
          />
        </div>
        <div class="trade-status" [class.rejected]="!trade.accepted">{{ trade.systemRemark }}</div>
        <expandable>
          @if (trade.adminName) {
            <div class="log-detail">Done By {{ trade.adminName }}</div>
          }
          <div class="log-detail">Trade Id {{ trade.id }}</div>
          @if (trade.bidId) {
            <div class="log-detail">Bid ID {{ trade.bidId }}</div>
          }
          @if (trade.jotaBidId) {
            <div class="log-detail">Jota Bid ID {{ trade.jotaBidId }}</div>
          }
          <div class="log-detail">IP {{ trade.deviceInfo }}</div>
        </expandable>
      </ion-card>
      @if (rowView()) {
        <div class="log-row trade-row" [class.rejected-row]="!trade.accepted">
          <span class="cell">{{ timeText() }}</span>
          <span class="cell">{{ trade.userName }}</span>
          <span class="cell">
            <scrip-label
              [contract]="trade.contract"
              [expiry]="trade.expiryDate"
              [exchange]="trade.exchange"
            />
          </span>
          <span class="cell">
            <buy-sell-badge
              [isSell]="trade.sell"
              [price]="trade.lockedRate"
              [digits]="trade.script.digits"
            />
          </span>
          <span class="cell">{{ trade.quantity }}</span>
          <span class="cell">{{ trade.systemRemark }}</span>
          <span class="cell done-by">{{ doneBy() }}</span>
        </div>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .log-card {
      padding: 8px 12px;
    }
    .top-line,
    .details {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
    }
    .top-line {
      font-size: 0.8em;
      opacity: 0.8;
    }
    .trade-status {
      color: var(--ion-color-positive);
    }
    .trade-status.rejected {
      color: var(--danger, var(--ion-color-danger));
    }
    .log-row {
      display: flex;
      gap: 4px;
      padding: 4px 8px;
      border-bottom: 1px solid var(--ion-color-light, #ddd);
    }
    .log-row .cell {
      flex: 1;
      min-width: 0;
      overflow-wrap: anywhere;
    }
    .log-header {
      font-weight: 600;
    }
    .rejected-row {
      background: rgba(255, 0, 0, 0.12);
    }
    @media (max-width: 700px) {
      .log-row {
        display: none;
      }
    }
    @media (min-width: 701px) and (max-width: 1600px) {
      .log-card.with-row {
        display: none;
      }
    }
  `,
})
export class TradeLogViewComponent {
  /**
   * The default lets a header be placed without binding a trade, since the header branch reads
   * nothing from it. `timeText` and `doneBy` follow this signal, so an update must come as a new
   * object, not as a field changed in place.
   */
  readonly tradeReply = input(new TradeReply());
  /**
   * Adds the row without removing the card; the width decides what is visible. Up to 700px rows
   * are hidden and the card shows, from 701px to 1600px the card gives way to the row, and above
   * 1600px both show. Without it the card shows at every width.
   */
  readonly rowView = input(false);
  /**
   * Takes precedence over `rowView`: neither card nor row is drawn. The header shares the
   * `log-row` class, so it disappears along with the rows up to 700px.
   */
  readonly headerOnly = input(false);
  /**
   * Affects the card only. The table row prints the user name regardless, because its cells have
   * to stay in line with the header's columns.
   */
  readonly showUserName = input(true);

  /**
   * A template sees only members of its class, so the module constant is exposed here.
   */
  readonly columns = TRADE_LOG_COLUMNS;
  /**
   * Used by both the card and the row, so the two layouts show the same time.
   */
  readonly timeText = computed(() => cardTimeText(this.tradeReply().time));
  /** The row says who placed it; a client's own order reads "Self". */
  readonly doneBy = computed(() => this.tradeReply().adminName ?? 'Self');
}
