/*
 * Lets the operator pick a user and type a percentage, and stores the pair as a third party of the
 * user in `clientId`. The navigation data must be set before `ngOnInit`, which fills `candidates`
 * from `family` or, when that is empty, from the server; `members` derives the choices from it.
 * `addThirdParty` then sends the selection through `FormSubmit` and the loading overlay. A
 * successful add closes the form before the screen goes back, while a refused one leaves the input
 * in place for another try.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { LoadingOverlayService } from '../../../core/display/loading-overlay.service';
import { FormSubmit } from '../../../core/forms/form-submit';
import { injectNavDoor } from '../../../core/navigation/nav-door';
import { failureText } from '../../../core/rest/failure-text';
import { fail } from '../../../core/validators/input-checks';
import { MONEY_DECIMALS, readMoneyNumber } from '../../../core/validators/money-number';
import { ThirdPartyRequest } from '../../../user/models/third-party-request';
import { User } from '../../../core/models/user';
import { ThirdPartyService } from '../../third-party.service';
import { PickerClientsService } from '../../clients/picker-clients.service';
import { NAV_PARAMS_NOT_FOUND } from '../third-parties/third-parties.page';

const SELECT_A_PARTY = 'Select a party';
/**
 * One text for both unreadable and out-of-range input.
 */
const SHARE_RANGE = 'Brokerage sharing must be a number from 1 to 100';

/** The share as a number from 1 to 100, or an `AppError`. */
export function checkedShare(text: string): number {
  const share = readMoneyNumber(text, MONEY_DECIMALS);
  // Both bounds are allowed: 1 and 100 pass, 0.5 and 150 are refused. Text that gives no number
  // arrives as null and is refused too. `fail` has to throw, otherwise null could be returned as a
  // share.
  if (share === null || share < 1 || share > 100) fail(SHARE_RANGE);
  return share;
}

/** Adds a third party to one user: another user of the book, with his share of the brokerage. */
@Component({
  selector: 'page-add-third-party',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonButton,
  ],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>Add Third Party</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item>
          <ion-select
            class="third-party-member"
            label="Party"
            interface="popover"
            [value]="selectedMemberId()"
            (ionChange)="selectedMemberId.set($any($event.detail.value) ?? 0)"
          >
            @for (member of members(); track member.id) {
              <ion-select-option [value]="member.id">{{ member.fullName }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
        <ion-item>
          <ion-input
            class="third-party-brokerage"
            label="Brokerage Sharing %"
            inputmode="decimal"
            [value]="brokerage()"
            (ionInput)="brokerage.set($event.detail.value ?? '')"
          />
        </ion-item>
      </ion-list>
      <div class="ion-text-center">
        <ion-button
          class="add-third-party"
          [disabled]="form.pending() || form.closed()"
          (click)="addThirdParty()"
          >Add</ion-button
        >
      </div>
    </ion-content>
  `,
})
export class AddThirdPartyPage implements OnInit {
  private readonly thirdPartyService = inject(ThirdPartyService);
  private readonly pickerClients = inject(PickerClientsService);
  private readonly display = inject(DisplayServiceProvider);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly nav = injectNavDoor();

  static readonly screenName = 'AddThirdPartyPage';
  declare static readonly navProps: { clientId: number; family: User[] };

  /** Navigation data: the user who gets the third party, and the users to choose from. */
  clientId?: number;
  family?: User[];

  readonly form = new FormSubmit();
  /**
   * The unfiltered users from either source; `members` alone leaves out `clientId`. As `clientId`
   * is a plain field and not a signal, changing it later would not recompute `members`.
   */
  private readonly candidates = signal<User[]>([]);
  /** Nobody shares his own brokerage. */
  readonly members = computed(() => this.candidates().filter((u) => u.id !== this.clientId));
  /**
   * 0 stands for "nobody chosen": it is the start value, the fallback when the select reports no
   * value, and what `addThirdParty` refuses. A user with id 0 could therefore not be picked.
   */
  readonly selectedMemberId = signal(0);
  /**
   * Kept as typed; `checkedShare` turns it into a number only on submit.
   */
  readonly brokerage = signal('');

  ngOnInit(): void {
    // A missing list closes the screen, but an empty one is valid and leads to `loadCandidates`.
    if (this.clientId === undefined || !this.family) {
      this.display.displayToast(NAV_PARAMS_NOT_FOUND, 3000, 'bottom');
      void this.nav.back();
      return;
    }
    this.candidates.set(this.family);
    // Opened from a profile outside the user tree, the candidates are the signed-in user's users.
    if (this.family.length === 0) void this.loadCandidates();
  }

  /**
   * `ngOnInit` doesn't wait for this, so a failure has to be handled here. After one the select
   * stays without options and the toast gives the reason.
   */
  async loadCandidates(): Promise<void> {
    try {
      this.candidates.set(await this.pickerClients.users());
    } catch (failure) {
      this.display.displayToast(failureText(failure), 3000, 'bottom');
    }
  }

  addThirdParty(): Promise<boolean> {
    // Client and party are fixed at the moment of the tap, whereas the share is read when `check`
    // runs.
    const clientId = this.clientId;
    const userId = this.selectedMemberId();
    if (clientId === undefined) return Promise.resolve(false);
    if (userId === 0) {
      this.display.displayToast(SELECT_A_PARTY, 3000, 'bottom');
      return Promise.resolve(false);
    }
    // Carries the number from `check` to `run`, so the text is read only once. This relies on
    // `check` running first and on its error keeping `run` from starting; the 0 is then never
    // sent.
    let share = 0;
    return this.form.submit(() =>
      this.loadingOverlay.perform({
        loading: 'Adding',
        check: () => {
          share = checkedShare(this.brokerage());
        },
        run: () =>
          this.thirdPartyService.addClientThirdParty(
            clientId,
            new ThirdPartyRequest(share, userId),
          ),
        done: async (reply) => {
          // Closed first, so that the button stays disabled and further taps add nothing while the
          // screen is leaving and after the submit has ended.
          this.form.close();
          this.display.displayToast(reply, 3000, 'bottom');
          await this.nav.back();
        },
      }),
    );
  }
}
