import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  inject,
  runInInjectionContext,
  signal,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ExpandableComponent } from '../../modules/core/components/expandable/expandable.component';
import { RemoteHideDirective } from '../../modules/core/directives/remote-hide.directive';
import { DisplayServiceProvider } from '../../modules/core/display/display-service.provider';
import {
  performWithLoading,
  runWithLoading,
} from '../../modules/core/display/loading-overlay.service';
import { FormSubmit } from '../../modules/core/forms/form-submit';
import { failureText } from '../../modules/core/rest/failure-text';
import { decodeListInto } from '../../modules/core/rest/decode';
import { LatestRequest } from '../../modules/core/rest/latest-request';
import { AppVersion } from '../../modules/core/models/app-version';
import { liveActivity } from '../../modules/core/live/live-activity';
import { injectNavDoor } from '../../modules/core/navigation/nav-door';
import { RootSwitch } from '../../modules/core/navigation/root-switch';
import { SystemPrefServiceProvider } from '../../modules/core/session/system-pref-service.provider';
import { UserStorageService } from '../../modules/core/session/user-storage.service';
import { Validator } from '../../modules/core/validators/validator';
import { BidFlagStore } from '../../modules/trade-common/bid-flag.store';
import { Patti } from '../../modules/core/models/patti';
import { User } from '../../modules/core/models/user';
import { newPasswordDialog } from '../../modules/user/new-password-dialog';
import { UserService } from '../../modules/user/user.service';
import { EntryAudience, SETTINGS_ENTRIES, SettingsEntry } from './settings-entries';

/**
 * The settings hub, root of the settings tab: the signed-in user's card, the entries the user's
 * role may use (some only while the server switches the feature on), and the account actions.
 * The entries open their screens on this tab's own stack, so the tab bar stays in view.
 */
@Component({
  selector: 'page-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonToggle,
    IonButton,
    ExpandableComponent,
    RemoteHideDirective,
  ],
  host: { class: 'ion-page' },
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
})
export class SettingsPage {
  static readonly screenName = 'SettingsPage';

  private readonly userService = inject(UserService);
  private readonly userStorage = inject(UserStorageService);
  private readonly systemPrefServiceProvider = inject(SystemPrefServiceProvider);
  private readonly bidFlag = inject(BidFlagStore);
  private readonly display = inject(DisplayServiceProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly rootSwitch = inject(RootSwitch);
  private readonly injector = inject(Injector);
  private readonly nav = injectNavDoor();
  /** A hub of the hidden layout reads nothing until its layout is shown. */
  private readonly activity = liveActivity();

  // The role is the session's, taken once: the page lives no longer than the session.
  readonly isAdmin = this.userStorage.getIsAdmin();
  readonly isSuperAdmin = this.userStorage.getIsSuperAdmin();
  readonly isPanel = this.userStorage.getIsPanel();

  readonly user = signal(new User());
  /** Why the card's read failed, shown in the card until a read succeeds; null while none failed. */
  readonly userFailure = signal<string | null>(null);
  readonly isLoadingUser = signal(false);
  /** The book-wide flag, shared by every hub (the phone layout's and the pane grid's). */
  readonly isBidAllowed = this.bidFlag.isBidAllowed;
  /** A change of "Allow Bids" is on its way to the server, from this hub or another. */
  readonly isTogglingBids = this.bidFlag.isChanging;
  readonly admins = signal<User[]>([]);
  readonly isShowBlocked = signal(false);
  readonly frontEndVersion = AppVersion.KESTRAVO_FRONTEND_VERSION;

  readonly isLoggingOut = signal(false);

  /** Only the latest admins request may fill the list, so it always matches "Show Blocked". */
  private readonly adminsRequests = new LatestRequest();

  constructor() {
    this.activity.whenShown('user', () => void this.loadUserDetails());
  }

  /** The super admin always; everyone else while the server leaves the theme to the user. */
  get isTheme(): boolean {
    return this.isSuperAdmin || this.systemPrefServiceProvider.getKey('theme') === 'default';
  }

  /** The entries this user sees, in the hub's order (the remote-hide keys still apply). */
  get entries(): readonly SettingsEntry[] {
    return SETTINGS_ENTRIES.filter((entry) => this.isShownTo(entry.shownTo));
  }

  /** The first letter of the user's name, for the card's avatar; none for a name that is no text. */
  get initial(): string {
    // The record holds what the server sent: a name of another kind must not break the hub.
    const name: unknown = this.user().fullName;
    if (typeof name !== 'string') return '';
    return Array.from(name.trim())[0]?.toUpperCase() ?? '';
  }

  ionViewDidEnter(): void {
    if (!this.isAdmin) return;
    this.activity.whenShown('enter', () => {
      void this.loadAdmins(this.isShowBlocked());
      void this.getIsBidAllowed();
    });
  }

  // Loading.

  async loadUserDetails(): Promise<void> {
    if (this.isLoadingUser()) return;
    this.isLoadingUser.set(true);
    try {
      const user = await this.userService.getUserDetails();
      user.id = this.userStorage.getUserId() ?? user.id;
      this.user.set(user);
      this.userFailure.set(null);
    } catch (failure) {
      const reason = failureText(failure);
      console.error('The user details could not be loaded:', reason);
      this.userFailure.set(reason);
    } finally {
      this.isLoadingUser.set(false);
    }
  }

  async loadAdmins(allowBlocked: boolean): Promise<void> {
    const request = this.adminsRequests.begin();
    try {
      const text = await this.userService.getUsersList(true, allowBlocked);
      const admins = decodeListInto(text, () => new User(), 'The admins list');
      if (this.adminsRequests.isLatest(request)) this.admins.set(admins);
    } catch (failure) {
      console.error('The admins could not be loaded:', failureText(failure));
    }
  }

  /** Shows the server's flag. Showing it sends nothing: only a flip by the user does. */
  getIsBidAllowed(): Promise<void> {
    return this.bidFlag.load();
  }

  // Entries.

  /** A tap on an entry of the list; the two that act in place have controls of their own. */
  openEntry(entry: SettingsEntry): void {
    switch (entry.action.kind) {
      case 'open': {
        const open = entry.action.open;
        void runInInjectionContext(this.injector, () => open(this.nav));
        return;
      }
      case 'allowBids':
      case 'admins':
        return;
    }
  }

  /**
   * The toggle reports every change of its position, the ones the app makes as well; only a
   * position that differs from the shown flag is the user's.
   *
   * `toggle` is the control the user flipped. The outcome is written to it as well as to the flag:
   * the binding alone would not move it back when no view check ran between the flip and the
   * answer, since the flag would then seem never to have changed.
   */
  async toggleAllowBids(checked: boolean, toggle?: { checked: boolean }): Promise<void> {
    if (this.isTogglingBids()) {
      if (toggle) toggle.checked = this.isBidAllowed();
      return;
    }
    if (checked === this.isBidAllowed()) return;
    const isBidAllowed = await runWithLoading(this.loadingCtrl, 'Wait', () =>
      this.bidFlag.change(checked),
    );
    if (toggle) toggle.checked = isBidAllowed;
  }

  showBlockedToggled(checked: boolean): void {
    if (checked === this.isShowBlocked()) return;
    this.isShowBlocked.set(checked);
    void this.loadAdmins(checked);
  }

  openUserProfilePage(admin: User): void {
    void this.nav.open(
      () =>
        import('../../modules/book/pages/client-detail/client-detail.page').then(
          (m) => m.ClientDetailPage,
        ),
      { user: admin, family: [], patti: new Patti() },
    );
  }

  // Account actions.

  async changePassword(): Promise<void> {
    const alert = await this.alertCtrl.create(
      newPasswordDialog((password) => void this.changePasswordHandler(password)),
    );
    await alert.present();
  }

  /**
   * The login form accepts no password shorter than 4 characters, so neither is one set here: it
   * would lock the user out. A refusal is shown before anything is sent.
   */
  async changePasswordHandler(newPassword: string): Promise<void> {
    const userId = this.userStorage.getLoginResponse()?.id ?? null;
    // The dialogue is made anew each time; its form, kept by the page, takes one change at a time.
    await FormSubmit.of(this, 'changePassword').submit(() =>
      performWithLoading(this.loadingCtrl, this.display, {
        loading: 'Changing Password',
        check: () => {
          Validator.verifyPassword(newPassword);
          if (userId === null) throw UserService.ID_INVALID;
        },
        run: () => this.userService.changePassword(userId ?? NaN, newPassword),
        done: async () => {
          this.display.displayAlert('Password Changed', 'Kindly login again with new password');
          await this.onLogoutButtonClicked();
        },
      }),
    );
  }

  /** Back to the login screen as the only page of the root stack, whatever the server says. */
  async onLogoutButtonClicked(): Promise<void> {
    if (this.isLoggingOut()) return;
    this.isLoggingOut.set(true);
    try {
      await this.userService.logout();
    } catch (failure) {
      console.error('Logout failed:', failureText(failure));
    }
    await this.rootSwitch.goToLogin(this.nav.stack);
    this.isLoggingOut.set(false);
  }

  // Helpers.

  private isShownTo(audience: EntryAudience): boolean {
    switch (audience) {
      case 'everyone':
        return true;
      case 'superAdmin':
        return this.isSuperAdmin;
      case 'admin':
        return this.isAdmin;
      case 'adminOrPanel':
        return this.isAdmin || this.isPanel;
      case 'theme':
        return this.isTheme;
    }
  }
}
