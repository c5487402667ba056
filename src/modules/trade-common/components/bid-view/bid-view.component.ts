/*
 * Draws one limit order as a card and turns its taps into outputs; it calls no service itself, so
 * the parent carries out the edit, removal or execution. The bid comes in through one input, and
 * the computed texts for times, statuses and stop loss are derived from it and read by the
 * template. The isActive flag picks between two layouts: buttons for an order that can still be
 * acted on, or status words for one in the logs. The same bid object that came in is what each
 * output hands back.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { create, trash } from 'ionicons/icons';
import { BuySellBadgeComponent } from '../../../core/components/buy-sell-badge/buy-sell-badge.component';
import { ExpandableComponent } from '../../../core/components/expandable/expandable.component';
import { QuantityViewComponent } from '../../../core/components/quantity-view/quantity-view.component';
import { moneyText } from '../../../ledger/export/export-number-text';
import { cardTimeText } from '../../card-time';
import { Bid } from '../../models/bid';
import { ScripLabelComponent } from '../../../market/components/scrip-label/scrip-label.component';

/** What a listed bid is, for the Logs segment. */
type BidStatus = 'Active' | 'Triggered' | 'Deleted';

/** One limit order of a list: edit, remove and execute while it is active; its fate in the logs. */
@Component({
  selector: 'bid-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonCard,
    IonButton,
    IonIcon,
    ScripLabelComponent,
    BuySellBadgeComponent,
    QuantityViewComponent,
    ExpandableComponent,
  ],
  template: `
    <ion-card class="bid-card" [attr.data-bid]="bid().id">
      <div class="top-line">
        <span class="bid-time">{{ timeText() }}</span>
        @if (!isUserWise()) {
          <span class="bid-user">{{ bid().userName }}</span>
        }
      </div>
      <div class="symbol-row">
        <scrip-label
          [contract]="bid().contract"
          [tradingSymbol]="bid().tradingSymbol"
          [expiry]="bid().expiryDate"
          [exchange]="bid().exchange"
          [currency]="bid().currency"
        />
        <span class="row-end">
          @if (!isActive()) {
            @for (status of statuses(); track status) {
              <span class="bid-status" [class]="'bid-status status-' + status">{{ status }}</span>
            }
          } @else {
            @if (bid().userId) {
              <ion-button
                fill="clear"
                size="small"
                class="edit-bid"
                aria-label="Edit"
                (click)="edit.emit(bid())"
              >
                <ion-icon slot="icon-only" name="create" aria-hidden="true" />
              </ion-button>
            }
            <ion-button
              fill="clear"
              size="small"
              class="remove-bid"
              aria-label="Remove"
              (click)="removeBid.emit(bid())"
            >
              <ion-icon slot="icon-only" name="trash" aria-hidden="true" />
            </ion-button>
          }
        </span>
      </div>
      <div class="details-row">
        <buy-sell-badge [isSell]="bid().sell" [price]="bid().price" [digits]="bid().digits" />
        <quantity-view
          [quantity]="bid().quantity"
          [exchange]="bid().exchange"
          [lotSize]="bid().lotSize"
        />
        @if (isActive()) {
          @if (executing()) {
            <span class="bid-executing">Being executed</span>
          }
          <ion-button size="small" class="execute-bid" (click)="execute.emit(bid())"
            >Execute</ion-button
          >
        }
      </div>
      @if (bid().hitTime) {
        <div class="bid-hit">Hit Time {{ hitTimeText() }}</div>
      }
      @if (bid().deletedTime) {
        <div class="bid-deleted">Delete Time {{ deletedTimeText() }}</div>
      }
      <expandable>
        <div class="bid-detail">Order Id {{ bid().id }}</div>
        @if (bid().placedBy) {
          <div class="bid-detail">Placed By {{ bid().placedBy }}</div>
        }
        @if (bid().remarks) {
          <div class="bid-detail">Remark {{ bid().remarks }}</div>
        }
        @if (stopLossText(); as stopLoss) {
          <div class="bid-detail stop-loss">{{ stopLoss }}</div>
        }
        <div class="bid-detail">IP {{ bid().deviceInfo }}</div>
      </expandable>
    </ion-card>
  `,
  styles: `
    .bid-card {
      padding: 8px 12px;
    }
    .top-line,
    .symbol-row,
    .details-row {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
    }
    .top-line {
      font-size: 0.8em;
      opacity: 0.8;
    }
    .status-Active {
      color: var(--ion-color-warning);
    }
    .status-Triggered {
      color: var(--ion-color-positive);
    }
    .status-Deleted {
      color: var(--danger, var(--ion-color-danger));
    }
    .bid-status + .bid-status {
      margin-inline-start: 6px;
    }
    .bid-hit,
    .bid-deleted,
    .bid-detail {
      font-size: 0.85em;
    }
  `,
})
export class BidViewComponent {
  /**
   * The computed texts below follow this input by reference. A bid whose fields are changed in
   * place is not noticed, so the parent has to hand over a new object for the card to show new
   * values.
   */
  readonly bid = input.required<Bid>();
  /**
   * Set by the parent, not worked out from the bid: the buttons appear by this flag even if the
   * bid carries a hit or delete time.
   */
  readonly isActive = input(true);
  /**
   * True leaves the user's name off the top line, for lists where the holder is already plain.
   */
  readonly isUserWise = input(true);
  /** Its market order is on its way, or went without an answer. */
  readonly executing = input(false);
  readonly removeBid = output<Bid>();
  /**
   * Can fire only for a bid with a userId, since the template leaves out the edit button without
   * one; removal and execution have no such condition.
   */
  readonly edit = output<Bid>();
  readonly execute = output<Bid>();

  readonly timeText = computed(() => cardTimeText(this.bid().time));
  /**
   * Empty when the bid has no hit time, but the template tests the bid's own field first, so the
   * label "Hit Time" never stands alone. The delete time works the same way.
   */
  readonly hitTimeText = computed(() => cardTimeText(this.bid().hitTime));
  readonly deletedTimeText = computed(() => cardTimeText(this.bid().deletedTime));
  /** A bid both triggered and removed shows both. */
  readonly statuses = computed((): BidStatus[] => {
    // Read by the template only when isActive is false. With both times set the result is
    // Triggered, then Deleted, in that order; each word occurs at most once, which lets the
    // template track the rows by the word itself. The words also end up in the class names
    // status-Active, status-Triggered and status-Deleted, so renaming one means changing the
    // styles too.
    const bid = this.bid();
    const statuses: BidStatus[] = [];
    if (bid.hitTime) statuses.push('Triggered');
    if (bid.deletedTime) statuses.push('Deleted');
    // A log entry with neither time still gets a word, so the row end is not left blank.
    return statuses.length ? statuses : ['Active'];
  });
  /**
   * An empty text is falsy, which makes the template drop the whole stop loss line.
   */
  readonly stopLossText = computed(() => {
    const bid = this.bid();
    // Written as a negated comparison so that undefined and NaN end here as well as zero and
    // negative levels; the opposite test, stopLoss <= 0, would let those two through.
    if (!(bid.stopLoss > 0)) return '';
    // With slLots 1 the line ends "for 1 lot", with 3 it ends "for 3 lots".
    const lots = bid.slLots > 1 ? 'lots' : 'lot';
    return `Stoploss @ ${moneyText(bid.stopLoss)} for ${bid.slLots} ${lots}`;
  });

  constructor() {
    // The template names its icons by text, so they have to be registered under these same names
    // before the card is drawn.
    addIcons({ create, trash });
  }
}
