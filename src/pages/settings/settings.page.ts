import { ChangeDetectionStrategy, Component, Type, inject, signal } from '@angular/core';
import {
  AlertController,
  IonButton,
  IonContent,
  IonItem,
  IonLabel,
  IonList,
  IonToggle,
  LoadingController,
} from '@ionic/angular';
import { ExpandableComponent } from '../../modules/core/components/expandable/expandable.component';
import { RemoteHideDirective } from '../../modules/core/directives/remote-hide.directive';
import { DisplayServiceProvider } from '../../modules/core/display/display-service.provider';
import { performWithLoading } from '../../modules/core/display/loading-overlay.service';
import { FormSubmit } from '../../modules/core/forms/form-submit';
import { failureText } from '../../modules/core/rest/failure-text';
import { AppConstants } from '../../modules/core/models/app-constants';
import { AppVersion } from '../../modules/core/models/app-version';
import { UserType } from '../../modules/core/models/user-type';
import { liveActivity } from '../../modules/core/live/live-activity';
import { injectNavStack } from '../../modules/core/navigation/nav-stack';
import { NavigationUtil } from '../../modules/core/navigation/navigation.util';
import { EntityPrefPage } from '../../modules/core/pages/entity-pref/entity-pref.page';
import { SystemPrefServiceProvider } from '../../modules/core/session/system-pref-service.provider';
import { UserStorageService } from '../../modules/core/session/user-storage.service';
import { Validator } from '../../modules/core/validators/validator';
import { AddNewUserModalPage } from '../../modules/book/pages/add-new-user-modal/add-new-user-modal.page';
import { CurrencyConversionPage } from '../../modules/book/pages/currency-conversion/currency-conversion.page';
import { NotificationPreferencePage } from '../../modules/notification/pages/notification-preference/notification-preference.page';
import { SchedulePage } from '../../modules/schedule/pages/schedule/schedule.page';
import { LoginLogsPage } from '../../modules/security/pages/login-logs/login-logs.page';
import { ThemePreferencesPage } from '../../modules/theme/pages/theme-preferences/theme-preferences.page';
import { TradeAnomalyPage } from '../../modules/trade-common/pages/trade-anomaly/trade-anomaly.page';
import { TradeServiceProvider } from '../../modules/trade-common/trade-service.provider';
import { Patti } from '../../modules/user/models/patti';
import { User } from '../../modules/user/models/user';
import { ClientDetailPage } from '../../modules/user/pages/client-detail/client-detail.page';
import { UserService } from '../../modules/user/user.service';
import { AllowScriptsPage } from '../allow-scripts/allow-scripts.page';
import { BalancePage } from '../balance/balance.page';
import { ClosingPage } from '../closing/closing.page';
import { LoginPage } from '../login/login.page';
import { QuickActionsPage } from '../quick-actions/quick-actions.page';
import { SystemPrefsPage } from '../system-prefs/system-prefs.page';
import { ViewerPage } from '../viewer/viewer.page';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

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
  private readonly tradeService = inject(TradeServiceProvider);
  private readonly display = inject(DisplayServiceProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly nav = injectNavStack();
  /** A hub of the hidden layout reads nothing until its layout is shown. */
  private readonly activity = liveActivity();

  static readonly MODULE_NOT_INSTALLED = 'Module not installed';

  // The role is the session's, taken once: the page lives no longer than the session.
  readonly isAdmin = this.userStorage.getIsAdmin();
  readonly isSuperAdmin = this.userStorage.getIsSuperAdmin();
  readonly isPanel = this.userStorage.getIsPanel();
  readonly role = roleName(this.userStorage.getLoginResponse()?.uType);

  readonly user = signal(new User());
  readonly isBidAllowed = signal(false);
  readonly admins = signal<User[]>([]);
  readonly isShowBlocked = signal(false);
  readonly frontEndVersion = AppVersion.KESTRAVO_FRONTEND_VERSION;
  readonly labelViewer = AppConstants.LABEL_VIEWER;

  /** A change of "Allow Bids" is on its way to the server. */
  readonly isTogglingBids = signal(false);
  readonly isLoggingOut = signal(false);

  /** Only the latest admins request may fill the list, so it always matches "Show Blocked". */
  private adminsRequest = 0;
  /** Counts the user's changes of "Allow Bids": a flag read before one of them is out of date. */
  private bidChanges = 0;

  constructor() {
    this.activity.whenShown('user', () => void this.loadUserDetails());
  }

  /** The super admin always; everyone else while the server leaves the theme to the user. */
  get isTheme(): boolean {
    return this.isSuperAdmin || SystemPrefServiceProvider.getKey('theme') === 'default';
  }

  /** The first letter of the user's name, for the card's avatar. */
  get initial(): string {
    return Array.from(this.user().fullName.trim())[0]?.toUpperCase() ?? '';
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
    try {
      const user = await this.userService.getUserDetails();
      user.id = this.userStorage.getUserId() ?? user.id;
      this.user.set(user);
    } catch (failure) {
      console.error('The user details could not be loaded:', failureText(failure));
    }
  }

  async loadAdmins(allowBlocked: boolean): Promise<void> {
    const request = ++this.adminsRequest;
    try {
      const text = await this.userService.getUsersList(true, allowBlocked);
      const decoded: unknown = JSON.parse(text);
      if (!Array.isArray(decoded)) throw new Error('The admins list is not a list');
      if (request !== this.adminsRequest) return;
      this.admins.set(decoded.filter(isRecord).map((record) => Object.assign(new User(), record)));
    } catch (failure) {
      console.error('The admins could not be loaded:', failureText(failure));
    }
  }

  /** Shows the server's flag. Showing it sends nothing: only a flip by the user does. */
  async getIsBidAllowed(toggle?: { checked: boolean }): Promise<void> {
    const changesBefore = this.bidChanges;
    try {
      const isBidAllowed = await this.tradeService.getIsBidAllowed();
      if (changesBefore === this.bidChanges) this.showBidFlag(isBidAllowed, toggle);
    } catch (failure) {
      console.error('Allow Bids could not be read:', failureText(failure));
    }
  }

  // Entries that act in place.

  /**
   * The toggle reports every change of its position, the ones the app makes as well; only a
   * position that differs from the shown flag is the user's. A change the server refuses puts the
   * toggle back where the server has the flag.
   *
   * `toggle` is the control the user flipped. The outcome is written to it as well as to the flag:
   * the binding alone would not move it back when no view check ran between the flip and the
   * answer, since the flag would then seem never to have changed.
   */
  async toggleAllowBids(checked: boolean, toggle?: { checked: boolean }): Promise<void> {
    const before = this.isBidAllowed();
    if (checked === before || this.isTogglingBids()) return;
    this.bidChanges++;
    this.isBidAllowed.set(checked);
    this.isTogglingBids.set(true);
    const loading = await this.showLoading('Wait');
    let failed = false;
    try {
      this.showBidFlag(await this.tradeService.toggleAllowBid(), toggle);
    } catch (failure) {
      console.error('Allow Bids could not be changed:', failureText(failure));
      this.showBidFlag(before, toggle);
      failed = true;
    }
    this.isTogglingBids.set(false);
    await loading?.dismiss();
    // The server said no, or did not answer: ask it where the flag stands now.
    if (failed) await this.getIsBidAllowed(toggle);
  }

  showBlockedToggled(checked: boolean): void {
    if (checked === this.isShowBlocked()) return;
    this.isShowBlocked.set(checked);
    void this.loadAdmins(checked);
  }

  // Entries that open a screen on this tab's stack.

  openSystemPrefs(): void {
    this.push(SystemPrefsPage);
  }

  onSystemDefaultsClicked(): void {
    this.push(EntityPrefPage, {
      entity: { id: 1, name: 'System Default' },
      entityName: 'SystemDefault',
      showVerifyButton: false,
    });
  }

  openSchedulePage(): void {
    this.push(SchedulePage);
  }

  /** The master script list. */
  openAllowedScriptsPage(): void {
    this.push(AllowScriptsPage, { isMasterPage: true, userId: undefined });
  }

  onCommoditiesClicked(): void {
    this.openEntityList('CultureCommodity');
  }

  onCultureOrdersClicked(): void {
    this.openEntityList('CultureOrder');
  }

  onCultureFirmsClicked(): void {
    this.openEntityList('CultureFirm');
  }

  onCultureStatusClicked(): void {
    this.openEntityList('CultureOrderStatus');
  }

  onOpenClosingPageButtonClicked(): void {
    this.push(ClosingPage);
  }

  openTradeAnomalies(): void {
    this.push(TradeAnomalyPage);
  }

  openCurrencyConversion(): void {
    this.push(CurrencyConversionPage);
  }

  openLoginLogs(): void {
    this.push(LoginLogsPage);
  }

  openBalancePage(): void {
    this.push(BalancePage);
  }

  openViewers(): void {
    this.push(ViewerPage);
  }

  openUserProfilePage(admin: User): void {
    this.push(ClientDetailPage, { user: admin, family: [], patti: new Patti() });
  }

  addAdminClicked(): void {
    const user = new User();
    user.uType = UserType.ADMIN;
    this.push(AddNewUserModalPage, { user });
  }

  openQuickActions(): void {
    this.push(QuickActionsPage);
  }

  openNotifications(): void {
    this.push(NotificationPreferencePage);
  }

  openTheme(): void {
    this.push(ThemePreferencesPage);
  }

  // Account actions.

  async changePassword(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Change Password',
      subHeader: 'Enter new password',
      inputs: [{ name: 'newPassword', type: 'password', placeholder: 'Minimum length 4' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Change',
          handler: (data: { newPassword?: string } | undefined) =>
            void this.changePasswordHandler(data?.newPassword ?? ''),
        },
      ],
    });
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
    await NavigationUtil.goToParentPageRemovingPrevious(LoginPage, this.nav, {});
    this.isLoggingOut.set(false);
  }

  // Helpers.

  private showBidFlag(isBidAllowed: boolean, toggle?: { checked: boolean }): void {
    this.isBidAllowed.set(isBidAllowed);
    if (toggle) toggle.checked = isBidAllowed;
  }

  private push(page: Type<unknown>, props?: Record<string, unknown>): void {
    this.nav
      .push(page, props)
      .catch((failure: unknown) => console.error('Opening the page failed:', failure));
  }

  /** The culture lists come with the entity selector, which this build does not hold yet. */
  private openEntityList(entityName: string): void {
    console.info('No entity selector for ' + entityName);
    this.display.displayAlert(SettingsPage.MODULE_NOT_INSTALLED);
  }

  /** The overlay is a courtesy: a failure to show it never stops the action. */
  private async showLoading(message: string): Promise<HTMLIonLoadingElement | null> {
    try {
      const loading = await this.loadingCtrl.create({ message });
      await loading.present();
      return loading;
    } catch (failure) {
      console.error('Could not show the loading overlay', failure);
      return null;
    }
  }
}

function roleName(uType: UserType | null | undefined): string {
  return uType !== null && uType !== undefined && UserType[uType] ? UserType[uType] : 'nobody';
}
