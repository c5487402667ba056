/*
 * Offers two buttons that record a payment with the second party, differing only in the sign of
 * the amount sent. addPayment opens a prompt, whose confirming button hands the typed text to
 * uploadPayment; that checks it, sends it and emits the reply through paymentAdded. Both buttons
 * share one form state, so a pending submission disables the two together.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { LoadingOverlayService } from '../../../core/display/loading-overlay.service';
import { FormSubmit } from '../../../core/forms/form-submit';
import { checkDayText, checkPaymentAmount } from '../../credit-input-checks';
import { CreditServiceProvider } from '../../credit-service.provider';
import { ExportDatePattern, exportDateText } from '../../export/export-date-text';

/**
 * The keys must equal the `name` of each prompt input. A missing value becomes empty text, which
 * the amount and date checks refuse, while an empty message is sent as it is.
 */
interface PaymentForm {
  amount?: string;
  date?: string;
  message?: string;
}

/** "Pay Amount" and "Receive Amount" with one second party; never in the all-parties view. */
@Component({
  selector: 'add-payment-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    @if (firstPartyId() !== secondPartyId()) {
      <ion-button
        size="small"
        class="pay-button"
        [disabled]="form.pending()"
        (click)="addPayment(1)"
        >Pay Amount</ion-button
      >
      <ion-button
        size="small"
        class="receive-button"
        [disabled]="form.pending()"
        (click)="addPayment(-1)"
      >
        Receive Amount
      </ion-button>
    }
  `,
})
export class AddPaymentButtonComponent {
  private readonly alertCtrl = inject(AlertController);
  private readonly creditService = inject(CreditServiceProvider);
  private readonly loadingOverlay = inject(LoadingOverlayService);

  /**
   * Both ids start at -1 and so are equal, which keeps the buttons hidden until different parties
   * are set.
   */
  readonly firstPartyId = input(-1);
  readonly secondPartyId = input(-1);
  readonly paymentAdded = output<string>();
  readonly form = new FormSubmit();

  async addPayment(sign: 1 | -1): Promise<void> {
    const title = sign === 1 ? 'Pay Amount' : 'Receive Amount';
    const alert = await this.alertCtrl.create({
      header: title,
      inputs: [
        {
          name: 'amount',
          type: 'text',
          placeholder: 'Amount',
          attributes: { inputmode: 'decimal' },
        },
        {
          name: 'date',
          type: 'text',
          placeholder: 'Date(dd-MM-yyyy)',
          value: exportDateText(Date.now(), ExportDatePattern.DAY),
        },
        { name: 'message', type: 'text', placeholder: 'Message' },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: sign === 1 ? 'Pay' : 'Receive',
          // `void` makes the handler return undefined. Ionic keeps an alert open only when a
          // handler returns false, so the prompt closes even if the input is then refused.
          handler: (data: PaymentForm | undefined) =>
            void this.uploadPayment(
              data?.amount ?? '',
              data?.date ?? '',
              data?.message ?? '',
              sign,
            ),
        },
      ],
    });
    await alert.present();
  }

  /** The party is taken when the form is sent, so the payment goes to the party it was typed for. */
  async uploadPayment(amount: string, date: string, message: string, sign: 1 | -1): Promise<void> {
    const partyId = this.secondPartyId();
    // Carries the checked amount from `check` to `run`, so the check has to come first; otherwise
    // 0 would be sent.
    let value = 0;
    await this.form.submit(() =>
      this.loadingOverlay.perform({
        loading: 'Adding',
        // The checks throw to refuse. The amount comes first, so its message is the one shown when
        // both fields are wrong.
        check: () => {
          value = checkPaymentAmount(amount);
          checkDayText(date);
        },
        // An amount of 100 with sign -1 goes out as -100. The date check trims only its own copy,
        // so the text is trimmed again here.
        run: () => this.creditService.addPayment(partyId, value * sign, date.trim(), message),
        done: (reply) => this.paymentAdded.emit(reply),
      }),
    );
  }
}
