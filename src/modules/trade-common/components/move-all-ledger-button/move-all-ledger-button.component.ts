/*
 * Shows admins a button that, once confirmed, asks the server to move the settled trades and
 * reports the outcome. Success emits the reply to the parent and shows it as a toast; failure
 * shows an alert and emits nothing, so a parent can take the output as its sign to reload.
 */
import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { exit } from 'ionicons/icons';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { failureText } from '../../../core/rest/failure-text';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { oncePerIntention } from '../../once-per-intention';
import { TradeServiceProvider } from '../../trade-service.provider';

/** Moves every settled trade of the book to the clients' ledgers; admins only. */
@Component({
  selector: 'move-all-ledger-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    @if (isAdmin) {
      <div class="move-all-row">
        <ion-button size="small" fill="outline" class="move-all" (click)="moveAll()">
          <ion-icon name="exit" aria-hidden="true" />&nbsp;Move All To Ledger
        </ion-button>
      </div>
    }
  `,
  styles: `
    .move-all-row {
      display: flex;
      justify-content: center;
    }
  `,
})
export class MoveAllLedgerButtonComponent {
  private readonly tradeService = inject(TradeServiceProvider);
  private readonly display = inject(DisplayServiceProvider);
  /**
   * Held for the component's lifetime, so successive taps meet the same guard.
   */
  private readonly once = oncePerIntention();

  readonly isAdmin = inject(UserStorageService).getIsAdmin();
  /** The server's reply text, once the book's trades are moved. */
  readonly allMoved = output<string>();

  constructor() {
    addIcons({ exit });
  }

  /** One confirmation and one call: a second tap meanwhile does nothing. */
  moveAll(): void {
    // The promise is dropped on purpose: moveAllNow catches its own failures, so a failed call is
    // still told to the user.
    void this.once.confirm('move-all', 'Move all to ledger?', () => this.moveAllNow());
  }

  private async moveAllNow(): Promise<void> {
    try {
      const text = await this.tradeService.moveAllBookSettledToLedger();
      // Reached only after the server has answered; a rejected call jumps straight to the alert.
      this.allMoved.emit(text);
      this.display.displayToast(text, 3000, 'bottom');
    } catch (failure) {
      this.display.displayAlert(failureText(failure), '', ['OK']);
    }
  }
}
