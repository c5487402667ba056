import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PanelPrefComponent } from '../../components/panel-pref/panel-pref.component';
import { EntityPrefsContainerComponent } from '../../../prefs/components/entity-prefs-container/entity-prefs-container.component';
import { UserType } from '../../../core/models/user-type';
import { failureText } from '../../../core/rest/failure-text';
import { BalanceViewComponent } from '../../../ledger/components/balance-view/balance-view.component';
import { ChangePasswordComponent } from '../../components/change-password/change-password.component';
import { ProfileHeadComponent } from '../../components/profile-head/profile-head.component';
import { Patti } from '../../../core/models/patti';
import { User } from '../../../core/models/user';
import { ProfileActions } from '../client-detail/profile-actions';
import { readProfile } from '../../../user/profile-record';
import { UserService } from '../../../user/user.service';
import { UserPrefComponent } from '../../../prefs/components/user-pref/user-pref.component';
import { RemoteHideDirective } from '../../../core/directives/remote-hide.directive';
import { CreditServiceProvider } from '../../../ledger/credit-service.provider';

/** The profile of a panel, a mother panel or another user with users below him. */
@Component({
  selector: 'page-panel-prefs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    RemoteHideDirective,
    UserPrefComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    ProfileHeadComponent,
    ChangePasswordComponent,
    EntityPrefsContainerComponent,
    BalanceViewComponent,
    PanelPrefComponent,
  ],
  host: { class: 'ion-page' },
  templateUrl: './panel-prefs.page.html',
})
export class PanelPrefsPage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly creditService = inject(CreditServiceProvider);
  readonly actions = new ProfileActions();
  private profileRead = false;

  static readonly screenName = 'PanelPrefsPage';
  declare static readonly navProps: { user: User; family: User[]; patti?: Patti | null };

  /** Navigation data: the user shown (the opener's record), the users of his family. */
  user?: User;
  family?: User[];
  /** Navigation data: his share terms, the very record of his node in the user tree. */
  patti?: Patti | null;

  readonly isViewer = signal(false);
  readonly isMother = signal(false);
  readonly balance = signal(0);
  readonly entity = this.actions.entity;
  readonly shown = this.actions.shown;

  get record(): User {
    return this.actions.record;
  }

  ngOnInit(): void {
    if (!this.actions.acceptUser(this.user)) return;
    void this.loadProfile();
  }

  /** Back on top: the ledger opened from the balance line may have recorded a payment. */
  ionViewWillEnter(): void {
    if (!this.actions.accepted()) return;
    this.actions.redraw();
    if (this.profileRead) void this.loadBalance();
  }

  /** Read once: the role decides the card's switches and whether there is a balance line. */
  async loadProfile(): Promise<void> {
    try {
      const profile = await readProfile(this.userService, this.record.id);
      this.isViewer.set(profile.user.uType === UserType.VIEWER);
      this.isMother.set(profile.user.uType === UserType.MOTHER_PANEL);
      this.profileRead = true;
    } catch (failure) {
      console.error('Reading the profile failed:', failureText(failure));
      return;
    }
    await this.loadBalance();
  }

  /** The balance as the credit ledger with him shows it; a viewer keeps none. */
  private async loadBalance(): Promise<void> {
    if (this.isViewer()) return;
    try {
      this.balance.set(await this.creditService.balanceWith(this.record.id));
    } catch (failure) {
      console.error('Reading the balance failed:', failureText(failure));
    }
  }
}

// Other folders open this screen by its name.
declare module '../../../core/navigation/screens' {
  interface Screens {
    PanelPrefsPage: typeof PanelPrefsPage;
  }
}
