import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import {
  checkmarkCircle,
  lockClosed,
  personOutline,
  lockClosedOutline,
} from '../../../core/display/start-icons';
import { DownloadAppComponent } from '../../../core/components/download-app/download-app.component';
import { RemoteHideDirective } from '../../../core/directives/remote-hide.directive';
import { LoginCredentials } from '../../../core/models/login-credentials';
import { injectNavDoor } from '../../../core/navigation/nav-door';
import { ScreenLoader } from '../../../core/navigation/screen-props';
import { UserStorageService } from '../../../core/session/user-storage.service';
import type { RegisterPage } from '../../pages/register/register.page';
import { ForgotPasswordDialog } from './forgot-password.dialog';

type CredentialText = 'phone' | 'password';

/**
 * The login form of the login screen. It only collects the credentials and hands them to the page,
 * which runs the login; the phone and password checks run inside the login call.
 */
@Component({
  selector: 'login-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonList,
    IonItem,
    IonInput,
    IonIcon,
    IonButton,
    RemoteHideDirective,
    DownloadAppComponent,
  ],
  templateUrl: './login-panel.component.html',
  styleUrl: './login-panel.component.scss',
})
export class LoginPanelComponent implements OnInit {
  private readonly userStorage = inject(UserStorageService);
  private readonly forgotPasswordDialog = inject(ForgotPasswordDialog);
  private readonly nav = injectNavDoor({ optional: true });

  readonly isAutoLogin = input(false);
  readonly logoURL = input<string>();
  /** While the page's login is under way the button is off, so a second tap starts nothing. */
  readonly isLoggingIn = input(false);

  readonly onLoginButton = output<LoginCredentials>();

  readonly loginCredentials = signal(new LoginCredentials());
  /** On at every start of the panel, whatever was remembered before. */
  readonly isSavePassword = signal(true);
  /** Few visitors sign up, so the sign-up screen's code is fetched only when one does. */
  readonly registerPage: ScreenLoader<typeof RegisterPage> = () =>
    import('../../pages/register/register.page').then((m) => m.RegisterPage);

  readonly disclaimer =
    'This app is meant to be used for educational purposes only. The app does not take ' +
    'responsibility for decisions taken by the user based solely on the information provided in ' +
    "this app. No real money is involved. Check the 'Paper Trading' regulations of your " +
    'Country/Region before using the app.';

  constructor() {
    addIcons({ checkmarkCircle, lockClosed, lockClosedOutline, personOutline });
  }

  ngOnInit(): void {
    void this.fillSavedCredentials();
  }

  async fillSavedCredentials(): Promise<void> {
    try {
      const saved = await this.userStorage.getSavedCredentials();
      // Typing that beat the read is kept.
      const typed = this.loginCredentials();
      if (saved && typed.phone === '' && typed.password === '') this.loginCredentials.set(saved);
    } catch {
      // An unreadable record is as good as none: the form starts empty.
    }
  }

  setText(field: CredentialText, value: string | null | undefined): void {
    this.loginCredentials.update((credentials) =>
      Object.assign(new LoginCredentials(), credentials, { [field]: value ?? '' }),
    );
  }

  onLoginButtonClick(): void {
    if (this.isLoggingIn()) return;
    // The page gets its own copy: what the login adds to it (device, position) is not the form's.
    this.onLoginButton.emit(Object.assign(new LoginCredentials(), this.loginCredentials()));
    this.saveCredentials();
  }

  saveCredentials(): void {
    this.userStorage.saveCredentials(
      this.isSavePassword() ? this.loginCredentials() : new LoginCredentials(),
    );
  }

  toggleIsSavePassword(): void {
    this.isSavePassword.update((on) => !on);
  }

  openRegisterPage(): void {
    void this.nav?.open(this.registerPage);
  }

  openForgotPassword(): void {
    this.forgotPasswordDialog
      .open()
      .catch((failure: unknown) => console.error('Could not show the dialogue', failure));
  }
}
