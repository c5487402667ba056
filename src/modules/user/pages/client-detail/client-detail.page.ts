import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonToolbar,
} from '@ionic/angular';
import { EntityPrefsContainerComponent } from '../../../core/components/entity-prefs-container/entity-prefs-container.component';
import { RemoteHideDirective } from '../../../core/directives/remote-hide.directive';
import { Entity } from '../../../core/models/entity';
import { UserType } from '../../../core/models/user-type';
import { failureText } from '../../../core/rest/failure-text';
import { BalanceViewComponent } from '../../../ledger/components/balance-view/balance-view.component';
import { ChangePasswordComponent } from '../../components/change-password/change-password.component';
import { ProfileHeadComponent } from '../../components/profile-head/profile-head.component';
import { Patti } from '../../models/patti';
import { User } from '../../models/user';
import { ProfileActions } from '../../profile-actions';
import { readProfile } from '../../profile-record';
import { UserService } from '../../user.service';
import { UserPrefComponent } from '../../components/user-pref/user-pref.component';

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
    ChangePasswordComponent,
    EntityPrefsContainerComponent,
    BalanceViewComponent,
  ],
  host: { class: 'ion-page' },
  templateUrl: './client-detail.page.html',
})
export class ClientDetailPage implements OnInit {
  private readonly userService = inject(UserService);
  readonly actions = new ProfileActions();

  static readonly screenName = 'ClientDetailPage';
  declare static readonly navProps: { user: User; family?: User[]; patti?: Patti | null };
  params?: object;

  /** Navigation data: the user shown (the opener's record), the users of his family. */
  user?: User;
  family?: User[];
  /** Navigation data a client's profile has no use for. */
  patti?: Patti | null;

  /** The record the actions work on; set once the screen accepted its user. */
  record = new User();
  private readonly accepted = signal(false);
  readonly isViewer = signal(false);
  readonly entity = signal<Entity | null>(null);
  /** A copy of the record for the views, made again whenever the record changed in place. */
  readonly shown = computed(() => {
    this.actions.revision();
    return this.accepted() ? Object.assign(new User(), this.record) : null;
  });

  ngOnInit(): void {
    if (!this.actions.acceptUser(this.user)) return;
    this.record = this.user;
    this.entity.set(new Entity(this.record.id, this.record.fullName));
    this.isViewer.set(this.record.uType === UserType.VIEWER);
    this.accepted.set(true);
  }

  /** Back on top: the editor or the ledger may have changed the user meanwhile. */
  ionViewWillEnter(): void {
    if (!this.accepted()) return;
    this.actions.redraw();
    void this.loadProfile();
  }

  /** An admin's record carries his balance already; everyone else's comes with the profile. */
  async loadProfile(): Promise<void> {
    if (this.record.uType === UserType.ADMIN) return;
    try {
      const profile = await readProfile(this.userService, this.record.id);
      this.record.secondPartyWillReceive = profile.secondPartyWillReceive;
      // A client picked by name comes without his role.
      if (this.record.uType === undefined && profile.user.uType !== undefined) {
        this.record.uType = profile.user.uType;
        this.isViewer.set(profile.user.uType === UserType.VIEWER);
      }
      this.actions.redraw();
    } catch (failure) {
      console.error('Reading the profile failed:', failureText(failure));
    }
  }
}
