import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, close } from 'ionicons/icons';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { LoadingOverlayService } from '../../../core/display/loading-overlay.service';
import { injectNavDoor } from '../../../core/navigation/nav-door';
import { decodeObjects } from '../../../core/rest/decode';
import { ThirdParty } from '../../../user/models/third-party';
import { User } from '../../../core/models/user';
import { ThirdPartyService } from '../../third-party.service';
import { thirdPartyOf } from '../../third-party-record';

export const NAV_PARAMS_NOT_FOUND = 'Nav Params not found.';

/** The users who share one user's brokerage, and their shares. */
@Component({
  selector: 'page-third-parties',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
  ],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>Third Parties</ion-title>
        <ion-buttons slot="end">
          <ion-button
            class="add-third-party"
            aria-label="Add third party"
            (click)="onAddButtonclicked()"
          >
            <ion-icon slot="icon-only" name="add" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (party of thirdParties(); track party.id) {
          <ion-item class="third-party-row">
            <ion-label class="third-party-name">{{ party.user.fullName }}</ion-label>
            <ion-note slot="end" class="third-party-share">{{ party.brokerage }} %</ion-note>
            <ion-button
              slot="end"
              fill="clear"
              color="danger"
              class="delete-third-party"
              [attr.aria-label]="'Delete ' + party.user.fullName"
              (click)="deleteThirdParty(party)"
            >
              <ion-icon slot="icon-only" name="close" aria-hidden="true" />
            </ion-button>
          </ion-item>
        }
      </ion-list>
      @if (thirdParties().length === 0) {
        <p class="no-third-parties ion-text-center">No third parties</p>
      }
    </ion-content>
  `,
})
export class ThirdPartiesPage {
  private readonly thirdPartyService = inject(ThirdPartyService);
  private readonly display = inject(DisplayServiceProvider);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly nav = injectNavDoor();

  static readonly screenName = 'ThirdPartiesPage';
  declare static readonly navProps: { user: User; family: User[] };

  /** Navigation data: the user whose third parties are kept, and whom he may share with. */
  user?: User;
  family?: User[];

  readonly thirdParties = signal<ThirdParty[]>([]);

  constructor() {
    addIcons({ add, close });
  }

  ionViewWillEnter(): void {
    if (!this.user || !this.family || !(this.user.id > 0)) {
      this.display.displayToast(NAV_PARAMS_NOT_FOUND, 3000, 'bottom');
      void this.nav.back();
      return;
    }
    void this.loadThirdParties();
  }

  async loadThirdParties(): Promise<void> {
    const user = this.user;
    if (!user) return;
    try {
      const text = await this.thirdPartyService.getClientThirdParties(user.id);
      this.thirdParties.set(decodeObjects(text, 'The third parties').map(thirdPartyOf));
    } catch (failure) {
      this.display.displayToast(failure, 3000, 'bottom');
    }
  }

  /** Asks first: the entry is gone for good. */
  deleteThirdParty(party: ThirdParty): void {
    const user = this.user;
    if (!user) return;
    this.display.confirmationAlert(
      'Delete ' + party.user.fullName + ' as a third party?',
      () =>
        void this.loadingOverlay
          .run('Deleting', () => this.thirdPartyService.deleteThirdParty(user.id, party.id))
          .then(
            (reply) => {
              this.display.displayToast(reply, 3000, 'bottom');
              return this.loadThirdParties();
            },
            (failure: unknown) => this.display.displayToast(failure, 3000, 'bottom'),
          ),
    );
  }

  onAddButtonclicked(): void {
    const user = this.user;
    if (!user) return;
    void this.nav.open(
      () => import('../add-third-party/add-third-party.page').then((m) => m.AddThirdPartyPage),
      { clientId: user.id, family: [...(this.family ?? [])] },
    );
  }
}

// Other folders open this screen by its name.
declare module '../../../core/navigation/screens' {
  interface Screens {
    ThirdPartiesPage: typeof ThirdPartiesPage;
  }
}
