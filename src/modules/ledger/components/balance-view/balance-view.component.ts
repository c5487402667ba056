/*
 * Shows one signed balance as a message, a colour and an unsigned amount, and can start a reset of
 * the ledger behind it. The amount input feeds label, which feeds amountText, so the whole line
 * follows one value. Clicks are only reported to the parent. A confirmed reset goes through the
 * credit service and ends in refresh, so that the parent can read the balance again.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { PopoverMenuButtonComponent } from '../../../core/components/popover-menu-button/popover-menu-button.component';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { MenuOption } from '../../../core/models/menu-option';
import { balanceLabel } from '../../balance-label';
import { CreditServiceProvider } from '../../credit-service.provider';
import { moneyText } from '../../export/export-number-text';

/** One balance with one second party: who pays whom and how much, and a reset where it may. */
@Component({
  selector: 'balance-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PopoverMenuButtonComponent],
  template: `
    @if (amount() !== 0 || showZero()) {
      <div class="balance-line">
        <button type="button" class="username" (click)="onClick()">
          {{ userName() || label().message }}
        </button>
        <div class="balance-right">
          <button type="button" class="balance-col" (click)="onClick()">
            <span class="balance-amount" [class]="label().useClass">{{ amountText() }}</span>
            @if (userName()) {
              <span class="balance-message">{{ label().message }}</span>
            }
          </button>
          @if ((secondPartyId() ?? 0) > 0) {
            <popover-menu-button [options]="menuOptions" label="Ledger menu" />
          }
        </div>
      </div>
    }
  `,
  styles: `
    .balance-line {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 8px 16px;
    }
    button {
      background: none;
      border: 0;
      color: inherit;
      font: inherit;
      text-align: start;
      padding: 0;
    }
    .balance-right {
      display: flex;
      align-items: center;
      gap: 4px;
    }
    .balance-col {
      display: flex;
      flex-direction: column;
      align-items: flex-end;
    }
    .balance-amount {
      font-weight: 600;
    }
    .balance-message {
      font-size: 0.8em;
    }
    .red-label {
      color: var(--dangerInk, var(--ion-color-danger));
    }
    .green-label {
      color: var(--positiveInk, var(--ion-color-success));
    }
    .blue-label {
      color: var(--ready, var(--ion-color-primary));
    }
  `,
})
export class BalanceViewComponent {
  private readonly creditServiceProvider = inject(CreditServiceProvider);
  private readonly displayServiceProvider = inject(DisplayServiceProvider);

  /** What the second party will receive: above 0 the signed-in user pays. */
  readonly amount = input(0);
  /**
   * Without a name the message takes the name's place on the left and is not repeated under the
   * amount.
   */
  readonly userName = input<string | undefined>(undefined);
  /**
   * When false, a balance of 0 renders nothing at all; when true it is shown as "No Balance".
   */
  readonly showZero = input(false);
  /**
   * The menu appears only for an id above 0; undefined counts as 0 there and hides it.
   */
  readonly secondPartyId = input<number | undefined>(undefined);
  readonly _click = output<void>();
  readonly refresh = output<void>();

  /**
   * An amount of -300 gives "You'll Receive", the green class and 300: the direction lies in the
   * words and colour, not in the figure.
   */
  readonly label = computed(() => balanceLabel(this.amount()));
  readonly amountText = computed(() => moneyText(this.label().amountToShow));

  /**
   * The arrow function keeps `this` on the component when the menu calls it.
   */
  readonly menuOptions: MenuOption[] = [{ title: 'Reset Ledger', callback: () => this.reset() }];

  onClick(): void {
    this._click.emit();
  }

  /** Asks first: a reset pays the whole balance and wipes the entries. */
  reset(): void {
    // Read before the question is asked, so a "Yes" applies to the party named in it even if the
    // input changes while the alert is open.
    const partyId = this.secondPartyId();
    if (partyId === undefined) return;
    const name = this.userName() ?? 'this party';
    this.displayServiceProvider.confirmationAlert('Reset the ledger with ' + name + '?', () => {
      // The second argument handles a failed reset only, not an error thrown by the success
      // handler beside it.
      void this.creditServiceProvider.resetLedger(partyId).then(
        (text) => {
          if (text) this.displayServiceProvider.displayToast(text, 3000, 'bottom');
          this.refresh.emit();
        },
        (failure: unknown) => {
          this.displayServiceProvider.displayToast(failure, 3000, 'bottom');
          // A reset takes several requests, a payment before the delete, so a failure may come
          // after the balance has changed. The parent is therefore told to refresh here too.
          this.refresh.emit();
        },
      );
    });
  }
}
