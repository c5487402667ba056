import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { EntityPrefsContainerComponent } from '../../../prefs/components/entity-prefs-container/entity-prefs-container.component';
import { RemoteHideDirective } from '../../../core/directives/remote-hide.directive';
import { UserType } from '../../../core/models/user-type';
import { failureText } from '../../../core/rest/failure-text';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { BalanceViewComponent } from '../../../ledger/components/balance-view/balance-view.component';
import { CreditServiceProvider } from '../../../ledger/credit-service.provider';
import { ChangePasswordComponent } from '../../components/change-password/change-password.component';
import { ProfileHeadComponent } from '../../components/profile-head/profile-head.component';
import { Patti } from '../../../core/models/patti';
import { User } from '../../../core/models/user';
import { ProfileActions } from './profile-actions';
import { readProfile } from '../../../user/profile-record';
import { UserService } from '../../../user/user.service';
import { UserPrefComponent } from '../../../prefs/components/user-pref/user-pref.component';
import { UserInfoViewComponent } from '../../components/user-info-view/user-info-view.component';

/** The profile of a client, an admin or a viewer, as his superior sees it. */
@Component({
  selector: 'page-client-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    UserPrefComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    RemoteHideDirective,
    ProfileHeadComponent,
    UserInfoViewComponent,
    ChangePasswordComponent,
    EntityPrefsContainerComponent,
    BalanceViewComponent,
  ],
  host: { class: 'ion-page' },
  templateUrl: './client-detail.page.html',
})
export class ClientDetailPage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly creditService = inject(CreditServiceProvider);
  private readonly userStorage = inject(UserStorageService);
  readonly actions = new ProfileActions();
  /**
   * A signed-in viewer only looks: the server refuses him every action and keeps him no ledger,
   * so he is offered none and shown no balance.
   */
  readonly readOnly = this.userStorage.getIsViewer();

  static readonly screenName = 'ClientDetailPage';
  declare static readonly navProps: { user: User; family?: User[]; patti?: Patti | null };

  /** Navigation data: the user shown (the opener's record), the users of his family. */
  user?: User;
  family?: User[];
  /** Navigation data a client's profile has no use for. */
  patti?: Patti | null;

  readonly isViewer = signal(false);
  readonly entity = this.actions.entity;
  readonly shown = this.actions.shown;

  get record(): User {
    return this.actions.record;
  }

  ngOnInit(): void {
    if (!this.actions.acceptUser(this.user)) return;
    this.isViewer.set(this.record.uType === UserType.VIEWER);
  }

  /** Back on top: the editor or the ledger may have changed the user meanwhile. */
  ionViewWillEnter(): void {
    if (!this.actions.accepted()) return;
    this.actions.redraw();
    void this.loadProfile();
  }

  /**
   * An admin's record carries his role already; a client picked by name comes without it. The
   * balance is the credit ledger's with him, which a viewer does not keep.
   */
  async loadProfile(): Promise<void> {
    if (this.readOnly) return;
    try {
      if (this.record.uType !== UserType.ADMIN) {
        const profile = await readProfile(this.userService, this.record.id);
        if (this.record.uType === undefined && profile.user.uType !== undefined) {
          this.record.uType = profile.user.uType;
          this.isViewer.set(profile.user.uType === UserType.VIEWER);
        }
      }
      if (!this.isViewer()) {
        this.record.secondPartyWillReceive = await this.creditService.balanceWith(this.record.id);
      }
      this.actions.redraw();
    } catch (failure) {
      console.error('Reading the profile failed:', failureText(failure));
    }
  }
}

// Other folders open this screen by its name.
declare module '../../../core/navigation/screens' {
  interface Screens {
    ClientDetailPage: typeof ClientDetailPage;
  }
}
