import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { FormSubmit } from '../../../core/forms/form-submit';
import { injectNavDoor } from '../../../core/navigation/nav-door';
import { failureText } from '../../../core/rest/failure-text';
import { BidOrdersService } from '../../bids/bid-orders.service';
import { QuantityInputComponent } from '../../components/quantity-input/quantity-input.component';
import { ScripLabelComponent } from '../../../market/components/scrip-label/scrip-label.component';
import { Bid } from '../../models/bid';
import { OrderAmount } from '../../models/trade-request';

/**
 * Changes a limit order's size, price or side: the changed bid is placed and the old one removed.
 * It works on a copy, so the list keeps showing what the server holds.
 */
@Component({
  selector: 'page-edit-bid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInput,
    IonButton,
    ScripLabelComponent,
    QuantityInputComponent,
  ],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>Edit Limit Order</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (edited(); as bid) {
        <scrip-label
          [contract]="bid.contract"
          [tradingSymbol]="bid.tradingSymbol"
          [expiry]="bid.expiryDate"
          [exchange]="bid.exchange"
          [currency]="bid.currency"
        />
        <quantity-input
          class="bid-quantity"
          [exchange]="bid.exchange"
          [lotSize]="bid.lotSize"
          [defaultQuantity]="bid.quantity"
          (valueChange)="quantity.set($event)"
        />
        <ion-input
          class="bid-price"
          label="Price"
          labelPlacement="stacked"
          inputmode="decimal"
          [value]="price()"
          (ionInput)="price.set($event.detail.value ?? '')"
        />
        <div class="bid-sides">
          <ion-button
            color="danger"
            class="sell"
            [disabled]="form.pending()"
            (click)="updateOrder(true)"
          >
            Sell
          </ion-button>
          <ion-button
            color="success"
            class="buy"
            [disabled]="form.pending()"
            (click)="updateOrder(false)"
          >
            Buy
          </ion-button>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .bid-sides {
      display: flex;
      gap: 8px;
      margin-top: 16px;
    }
    .bid-sides ion-button {
      flex: 1;
    }
  `,
})
export class EditBidPage {
  static readonly screenName = 'EditBidPage';
  declare static readonly navProps: { bid: Bid };

  private readonly bidOrders = inject(BidOrdersService);
  private readonly display = inject(DisplayServiceProvider);
  private readonly nav = injectNavDoor();
  readonly form = new FormSubmit();

  /** The listed bid, as it was listed; never changed here. */
  private original: Bid | null = null;
  readonly edited = signal<Bid | null>(null);
  readonly quantity = signal<OrderAmount>(0);
  readonly price = signal<OrderAmount>('');

  set bid(bid: Bid | undefined) {
    this.original = bid ?? null;
    this.edited.set(bid ? bid.copy() : null);
    this.quantity.set(bid?.quantity ?? 0);
    this.price.set(bid?.price ?? '');
  }
  get bid(): Bid | undefined {
    return this.original ?? undefined;
  }

  updateOrder(sell: boolean): Promise<boolean> {
    return this.form.submit(async () => {
      const bid = this.original;
      if (!bid) return;
      try {
        await this.bidOrders.replace(bid, { quantity: this.quantity(), price: this.price(), sell });
        this.form.close();
        await this.nav.back();
      } catch (failure) {
        this.display.displayAlert(failureText(failure));
      }
    });
  }
}
