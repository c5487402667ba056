/*
 * Lists one number per contract for a user and lets each be edited in an alert. What is read, how
 * typed text is checked and how it is saved all come from the `kind` input. `load` fills `rows`,
 * the search text narrows them into `shownRows`, and a click leads through the alert to `update`,
 * which changes the saved row in place instead of reading the list again. Nothing is read on
 * creation, so both inputs have to be set by the time the screen calls `load`.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { LoadingOverlayService } from '../../../core/display/loading-overlay.service';
import { injectNavDoor } from '../../../core/navigation/nav-door';
import { LatestRequest } from '../../../core/rest/latest-request';
import { ScripLabelComponent } from '../../../market/components/scrip-label/scrip-label.component';
import { ContractService } from '../../contract.service';
import { ContractRow, ContractValueKind, matchesContractSearch } from '../../contract-value-kinds';

const CLIENT_ID_NOT_FOUND = 'Client Id not found.';

/**
 * The body of the two per-contract screens of one user (brokerage, jota limits): the search bar,
 * a row per contract, and an alert that edits one value. The screen calls `load` on entering.
 */
@Component({
  selector: 'contract-values',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonGrid,
    IonRow,
    IonCol,
    ScripLabelComponent,
  ],
  host: { style: 'display: contents' },
  template: `
    <ion-header>
      <ion-toolbar [color]="kind().showsScrip ? 'dark' : undefined">
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-searchbar
          class="contract-search"
          placeholder="Search"
          aria-label="Search contracts"
          [value]="inputSearch()"
          (ionInput)="inputSearch.set($event.detail.value ?? '')"
        />
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (row of shownRows(); track row.contract) {
          <ion-item button class="contract-row" (click)="onContractClicked(row)">
            <ion-grid>
              <ion-row>
                <ion-col size="8" class="contract-name">
                  @if (kind().showsScrip) {
                    <scrip-label
                      [contract]="row.contract"
                      [tradingSymbol]="row.contract"
                      [expiry]="row.expiryDate"
                      [exchange]="row.exchange"
                    />
                  } @else {
                    {{ row.contract }}
                  }
                </ion-col>
                <ion-col size="4" class="contract-value">{{ row.value }}</ion-col>
              </ion-row>
            </ion-grid>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class ContractValuesComponent {
  private readonly contractService = inject(ContractService);
  private readonly alertCtrl = inject(AlertController);
  private readonly display = inject(DisplayServiceProvider);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly nav = injectNavDoor();
  /**
   * Marks each read, so that when `load` runs again before an earlier read has ended, the older
   * one neither fills `rows` nor shows its error.
   */
  private readonly reads = new LatestRequest();

  readonly kind = input.required<ContractValueKind>();
  readonly clientId = input<number | undefined>(undefined);

  readonly rows = signal<ContractRow[]>([]);
  readonly inputSearch = signal('');
  /** The text is matched as typed: no character of it has a meaning of its own. */
  readonly shownRows = computed(() =>
    this.rows().filter((row) => matchesContractSearch(row.contract, this.inputSearch())),
  );

  /** Reads the list again; without a user the screen closes at once. */
  async load(): Promise<void> {
    const clientId = this.clientId();
    // Written as a negated comparison so that NaN is turned away as well as 0 and negatives: `NaN
    // > 0` is false, while `NaN <= 0` would be false too and let it through.
    if (clientId === undefined || !(clientId > 0)) {
      this.display.displayToast(CLIENT_ID_NOT_FOUND, 3000, 'bottom');
      void this.nav.back();
      return;
    }
    const read = this.reads.begin();
    try {
      const rows = await this.kind().read(this.contractService, clientId);
      // Replies may arrive out of order; without this test a slow older reply would overwrite the
      // newer list.
      if (this.reads.isLatest(read)) this.rows.set(rows);
    } catch (failure) {
      // The rows already on screen stay after a failed read, since `rows` is set on success alone.
      if (this.reads.isLatest(read)) this.display.displayToast(failure, 3000, 'bottom');
    }
  }

  async onContractClicked(row: ContractRow): Promise<void> {
    // Held for the life of the alert, so the name the input is created under and the key looked up
    // in the handler are the same.
    const kind = this.kind();
    const alert = await this.alertCtrl.create({
      header: kind.alertTitle + row.contract,
      inputs: [{ name: kind.inputName, type: 'text', value: String(row.value) }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Update',
          // `void` makes the handler return undefined, so the alert closes at once and does not
          // wait for the save; Ionic keeps an alert open when its handler returns false. Missing
          // data is passed on as empty text and left to the kind's `check`.
          handler: (data: Record<string, string> | undefined) =>
            void this.update(row, data?.[kind.inputName] ?? ''),
        },
      ],
    });
    await alert.present();
  }

  /** Sends the typed value; the row shows it once the server took it. */
  update(row: ContractRow, typed: string): Promise<boolean> {
    const clientId = this.clientId();
    if (clientId === undefined) return Promise.resolve(false);
    const kind = this.kind();
    // Set by `check` and read by `run` and `done`, so the check has to come first; otherwise 0
    // would be saved and shown.
    let value = 0;
    return this.loadingOverlay.perform({
      loading: 'Updating',
      check: () => {
        value = kind.check(typed);
      },
      run: () => kind.save(this.contractService, clientId, row.contract, value),
      done: (reply) => {
        // The row is found by object identity, not by contract name, so a second row of the same
        // contract would keep its value. It is replaced by a copy in a new array, which is what
        // makes the signal notify: a row of 25 saved as 30 becomes a new object with value 30. If
        // the list was read anew meanwhile, no row matches and the fresh list stands.
        this.rows.update((rows) => rows.map((r) => (r === row ? { ...r, value } : r)));
        this.display.displayToast(reply, 3000, 'bottom');
      },
    });
  }
}
