import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { AlertController, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { ExpandableComponent } from '../../../core/components/expandable/expandable.component';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { ScripLabelComponent } from '../../../trade-common/components/scrip-label/scrip-label.component';
import { Rate } from '../../../trade-common/models/rate';
import { decodeFnoTrade } from '../../fno-decode';
import { enteredNumber } from '../../fno-price-rules';
import { FnoTradeService } from '../../fno-trade.service';
import { FnoEntry } from '../../models/fno-entry';
import { FnoTrade } from '../../models/fno-trade';

/** A level with two decimals; an entry that is no number shows as it is. */
export function levelText(value: FnoEntry | null | undefined): string {
  const number = enteredNumber(value ?? undefined);
  return number === undefined ? String(value ?? '') : number.toFixed(2);
}

/** What the result box of an open position reads, and whether it is a loss. */
export function resultBox(netProfitLoss: number | undefined): { text: string; loss: boolean } {
  const value = netProfitLoss ?? 0;
  return {
    text: (value > 0 ? 'Take Profit ' : 'Stop Loss ') + value.toFixed(2),
    loss: value < 0,
  };
}

/**
 * One F&O position: entry, target and stop loss, and while it is open its live settle price and
 * profit or loss (the host writes them into the record with each live price). Its owner and admins
 * close it from the result box after a confirmation; admins also settle it at a price or delete it.
 */
@Component({
  selector: 'fno-trade-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DatePipe, IonIcon, ExpandableComponent, ScripLabelComponent],
  templateUrl: './fno-trade-view.component.html',
  styleUrl: './fno-trade-view.component.scss',
})
export class FnoTradeViewComponent {
  private readonly fnoTradeService = inject(FnoTradeService);
  private readonly display = inject(DisplayServiceProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly userStorage = inject(UserStorageService);

  readonly fnoTrade = input(new FnoTrade());
  /** The live rate of an open position's instrument; none for a closed one. */
  readonly rate = input<Rate | null | undefined>(undefined);
  readonly refresh = output<void>();

  readonly isAdmin = this.userStorage.getIsAdmin();
  readonly levelText = levelText;

  constructor() {
    addIcons({ trash });
  }

  /** The figures that move with the live prices, read again with every applied record. */
  readonly live = computed(() => {
    const trade = this.fnoTrade();
    const rate = this.rate();
    rate?.changed();
    const up = trade.up === true;
    return {
      settle: rate ? (up ? rate.bidPriceString : rate.askPriceString) : '',
      settleColor: rate ? (up ? rate.bidPriceColor : rate.askPriceColor) : '',
      result: resultBox(trade.netProfitLoss),
      closePrice: trade.closePrice,
    };
  });

  /** Only the position's client and admins close it; a viewer or a panel only looks. */
  readonly mayClose = computed(() => {
    if (this.isAdmin) return true;
    return (
      this.userStorage.getIsClient() && this.fnoTrade().clientId === this.userStorage.getUserId()
    );
  });

  confirmClose(): void {
    if (!this.mayClose()) return;
    const trade = this.fnoTrade();
    this.display.confirmationAlert('Close Trade #' + String(trade.id ?? '') + ' at market?', () => {
      void this.closeTrade();
    });
  }

  /** At market without a price; with one, a settlement at it (a number above 0, else refused). */
  async closeTrade(settlePrice?: FnoEntry | null): Promise<void> {
    let closed: FnoTrade;
    try {
      closed = decodeFnoTrade(
        await this.fnoTradeService.closeTrade(this.fnoTrade().id, settlePrice),
      );
    } catch (failure) {
      this.display.displayAlert(failure);
      return;
    }
    this.display.displayToast('Trade closed at price ' + String(closed.closePrice) + ' !');
    this.refresh.emit();
  }

  manualSettle(): void {
    this.alertCtrl
      .create({
        header: 'Settle at custom price',
        // A text input with the decimal keyboard: what is typed reaches the check as typed, where a
        // number input would hand over an empty value for "1,5" or "abc".
        inputs: [
          {
            name: 'price',
            type: 'text',
            placeholder: 'Price',
            attributes: { inputmode: 'decimal' },
          },
        ],
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          {
            text: 'Settle',
            handler: (data: { price?: string } | undefined) => {
              void this.closeTrade(data?.price ?? '');
            },
          },
        ],
      })
      .then((alert) => alert.present())
      .catch((reason: unknown) => console.error('Could not show an alert', reason));
  }

  deleteTrade(): void {
    const trade = this.fnoTrade();
    this.display.confirmationAlert('Are you sure to delete?', () => {
      void this.sendDelete(trade);
    });
  }

  private async sendDelete(trade: FnoTrade): Promise<void> {
    try {
      await this.fnoTradeService.delete(trade.id);
    } catch (failure) {
      this.display.displayAlert(failure);
      return;
    }
    this.display.displayToast('Trade #' + String(trade.id ?? '') + ' deleted!');
    this.refresh.emit();
  }
}
