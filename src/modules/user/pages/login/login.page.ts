import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { failureText } from '../../../core/rest/failure-text';
import { LoginCredentials } from '../../../core/models/login-credentials';
import { LoginResponse } from '../../../core/models/login-response';
import { injectNavStack } from '../../../core/navigation/nav-stack';
import { RootSwitch } from '../../../core/navigation/root-switch';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { LoginPanelComponent } from '../../components/login-panel/login-panel.component';
import { UserPrefService } from '../../user-pref.service';
import { UserService } from '../../user.service';

/**
 * The first screen and the one logout returns to. Each time it is entered it logs in with the
 * stored session if there is one; otherwise, or when that fails, it shows the login form.
 *
 * One login at a time: while either kind is under way, another tap on "Login" and another entry
 * start nothing, so a login can never open the home screen twice.
 */
@Component({
  selector: 'page-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, LoginPanelComponent],
  host: { class: 'ion-page' },
  template: `
    <ion-content class="login-content" [forceOverscroll]="false">
      <login-panel
        (input)="prepareHome()"
        (pointerdown)="prepareHome()"
        [isAutoLogin]="isAutoLogin()"
        [logoURL]="logoURL"
        [isLoggingIn]="isLoggingIn()"
        (onLoginButton)="onLoginButtonClick($event)"
      />
    </ion-content>
  `,
  styles: `
    /* The panel alone fills the screen, and it does not bounce when pulled. */
    .login-content::part(scroll) {
      overscroll-behavior: none;
    }
    login-panel {
      min-height: 100%;
    }
  `,
})
export class LoginPage {
  static readonly screenName = 'LoginPage';

  private readonly userService = inject(UserService);
  private readonly userPrefService = inject(UserPrefService);
  private readonly userStorage = inject(UserStorageService);
  private readonly display = inject(DisplayServiceProvider);
  private readonly nav = injectNavStack();
  private readonly rootSwitch = inject(RootSwitch);

  readonly logoURL = 'assets/imgs/login_logo.png';
  /** While true the panel shows "Auto Login" in place of the form. */
  readonly isAutoLogin = signal(true);
  /** A login of either kind is under way (drawn as the disabled "Login" button). */
  readonly isLoggingIn = signal(false);

  /**
   * Read synchronously by every entry point. The signal above reaches the button only at the next
   * change detection, and a second tap can come before that.
   */
  private loginUnderWay = false;

  ionViewDidEnter(): void {
    void this.loadStoredSession();
  }

  /** The stored-session path: log in by token when a session is stored, else show the form. */
  async loadStoredSession(): Promise<void> {
    const isStored = await this.exclusively(() =>
      this.userStorage.getLoginResponseFromStorage().then(
        () => true,
        (failure: unknown) => {
          console.info('No stored session:', failureText(failure));
          return false;
        },
      ),
    );
    if (isStored === undefined) return;
    if (!isStored) {
      this.hideAutoLoginPrompt();
      return;
    }
    await this.tryAutoAuth();
  }

  /** Login by token. Its failures are not shown: the form coming up is the only sign. */
  async tryAutoAuth(): Promise<void> {
    await this.exclusively(async () => {
      this.prepareHome();
      let reply: LoginResponse;
      try {
        reply = await this.userService.tryLoginViaAuthToken();
      } catch (failure) {
        console.warn('Login by token failed:', failureText(failure));
        this.hideAutoLoginPrompt();
        return;
      }
      await this.login(reply);
    });
  }

  /** The form login, with its failure as an alert title; the form keeps what was typed. */
  async onLoginButtonClick(credentials: LoginCredentials): Promise<void> {
    await this.exclusively(async () => {
      this.prepareHome();
      let reply: LoginResponse;
      try {
        reply = await this.userService.tryLoginWithCredentials(credentials);
      } catch (failure) {
        this.display.displayAlert(failure);
        return;
      }
      await this.login(reply);
    });
  }

  /**
   * The common end of both paths: the user's preferences, then the home screen as the only page.
   * A failed preference read leaves the session stored, so the next entry tries the token again.
   */
  async login(reply: LoginResponse): Promise<void> {
    try {
      await this.userPrefService.readAndSave(reply.id);
    } catch (failure) {
      this.display.displayToast(failure, 3000, 'bottom');
      this.hideAutoLoginPrompt();
      return;
    }
    const opened = await this.rootSwitch.goToHome(this.nav);
    // The failure is on the console already; the form is the way to try again.
    if (!opened) this.hideAutoLoginPrompt();
  }

  hideAutoLoginPrompt(): void {
    this.isAutoLogin.set(false);
  }

  /**
   * Starts fetching the home screen's code once a login is on its way: the first key or tap on the
   * form, or a login by token. An entry alone fetches nothing, so a visitor who only looks at the
   * form costs no download; the code arrives while the user types or the server answers.
   */
  prepareHome(): void {
    this.rootSwitch.prepareHome().catch(() => undefined);
  }

  /** Runs `work` unless a login is already under way (then answers undefined and does nothing). */
  private async exclusively<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.loginUnderWay) return undefined;
    this.setUnderWay(true);
    try {
      return await work();
    } finally {
      this.setUnderWay(false);
    }
  }

  private setUnderWay(underWay: boolean): void {
    this.loginUnderWay = underWay;
    this.isLoggingIn.set(underWay);
  }
}
