/*
 * Shows what the signed-in user owes or is owed, a row per second party, and leads from a row into
 * that party's ledger. Entering the page, a row's refresh and a finished bulk reset all go through
 * `loadBalance`, which replaces the `balances` signal as a whole. The rows, the ledger's picker
 * and the bulk reset all work from that one list, while `showZero` only changes what the rows
 * display.
 */
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ProgressLoaderComponent } from '../../../core/components/progress-loader/progress-loader.component';
import { RemoteHideDirective } from '../../../core/directives/remote-hide.directive';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { injectNavDoor } from '../../../core/navigation/nav-door';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { BalanceViewComponent } from '../../components/balance-view/balance-view.component';
import { decodeBalances } from '../../credit-replies';
import { CreditServiceProvider } from '../../credit-service.provider';
import { CreditBalance } from '../../models/credit-balance';
import { creditLedgerProps } from '../../credit-ledger-props';
import { User } from '../../../core/models/user';

/** The signed-in user's balance with every second party, the way into each ledger, and Reset All. */
@Component({
  selector: 'page-balance',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonToggle,
    IonButton,
    ProgressLoaderComponent,
    RemoteHideDirective,
    BalanceViewComponent,
  ],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>My Balance</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-item lines="none">
        <ion-toggle
          class="show-zero"
          [checked]="showZero()"
          (ionChange)="showZero.set($any($event).detail.checked)"
        >
          Show Zero
        </ion-toggle>
      </ion-item>
      <div remote-hide="isBulkResetCreditLedger">
        <ion-button
          class="reset-button"
          expand="block"
          [disabled]="resetting()"
          (click)="resetAll()"
          >Reset All</ion-button
        >
      </div>
      <progress-loader />
      @for (balance of balances(); track balance.secondPartyId) {
        <balance-view
          [amount]="balance.amount"
          [userName]="balance.secondPartyName"
          [showZero]="showZero()"
          [secondPartyId]="balance.secondPartyId"
          (_click)="openLedger(balance.secondPartyId)"
          (refresh)="loadBalance()"
        />
      }
    </ion-content>
  `,
})
export class BalancePage {
  static readonly screenName = 'BalancePage';

  private readonly creditService = inject(CreditServiceProvider);
  private readonly display = inject(DisplayServiceProvider);
  private readonly userStorage = inject(UserStorageService);
  private readonly nav = injectNavDoor();

  readonly balances = signal<CreditBalance[]>([]);
  readonly showZero = signal(false);
  /**
   * Disables the button while a bulk reset runs, so that a second one cannot start from it over
   * the same balances.
   */
  readonly resetting = signal(false);
  /**
   * A required query throws when read before the view is built, so it is read only once a reset
   * runs. The loader stands outside any condition in the template and so is there by then.
   */
  readonly progressLoaderComponent = viewChild.required(ProgressLoaderComponent);

  /** The read starts as the page begins to slide in, so its rows are there when the slide ends. */
  ionViewWillEnter(): void {
    // Ionic calls this hook on each entry, so coming back from a ledger reads the balances afresh.
    void this.loadBalance();
  }

  /**
   * Handles its own failure with an alert and leaves the former list in place, so callers may
   * await it without a catch of their own.
   */
  async loadBalance(): Promise<void> {
    try {
      const list = decodeBalances(await this.creditService.getBalances());
      // Sorted before the signal is set, since an OnPush view would not notice a later change
      // inside the same array. The ledger's picker inherits this order.
      list.sort((a, b) => a.secondPartyName.localeCompare(b.secondPartyName));
      this.balances.set(list);
    } catch (failure) {
      this.display.displayAlert(failure);
    }
  }

  /** Every party of the list goes to the ledger's picker, the hidden zero balances too. */
  openLedger(secondPartyId: number): void {
    const others = this.balances().map((b) => new User(b.secondPartyId, b.secondPartyName));
    // The ledger page's code is imported only when a row is opened, so the navigation follows once
    // that import has resolved.
    void this.nav.open(
      () => import('../credit-ledger/credit-ledger.page').then((m) => m.CreditLedgerPage),
      creditLedgerProps(this.userStorage.getUserId() ?? 0, secondPartyId, others),
    );
  }

  resetAll(): void {
    // The question counts only balances other than zero: with -500, 0 and 300 it asks about 2
    // ledgers. Nothing is sent until the user confirms.
    const count = CreditServiceProvider.getNonZeroBalances(this.balances()).length;
    this.display.confirmationAlert(
      'Reset all ' + count + ' ledgers?',
      () => void this.runResetAll(),
    );
  }

  private async runResetAll(): Promise<void> {
    this.resetting.set(true);
    try {
      // Receives the unfiltered list, zero balances included, and the page's loader. A ledger that
      // fails does not have to reject the call: the result's text can report it, as in "1 ledgers
      // reset, 1 failed".
      const result = await this.creditService.bulkLedgerReset(
        this.balances(),
        this.progressLoaderComponent(),
      );
      // Awaited before the toast, so that the new balances are on screen when the outcome is told.
      // A failed reload shows its own alert and the toast still follows.
      await this.loadBalance();
      this.display.displayToast(result.text, 3000, 'bottom');
    } catch (failure) {
      this.display.displayToast(failure, 3000, 'bottom');
    } finally {
      // In `finally`, so that the button comes back after a failure too.
      this.resetting.set(false);
    }
  }
}
