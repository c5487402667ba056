import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  arrowBack,
  callOutline,
  chevronBack,
  lockClosedOutline,
  mailOutline,
  personOutline,
} from 'ionicons/icons';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { LoadingOverlayService } from '../../../core/display/loading-overlay.service';
import { FormSubmit } from '../../../core/forms/form-submit';
import { AppConstants } from '../../../core/models/app-constants';
import { injectNavDoor } from '../../../core/navigation/nav-door';
import { injectSmsService } from '../../../core/sms/sms.service';
import { formatString } from '../../../core/rest/string-format';
import { InputValidator } from '../../../core/validators/input-validator';
import { Validator } from '../../../core/validators/validator';
import { ClientPosition } from '../../../core/models/client-position';
import { User } from '../../../core/models/user';
import { UserService } from '../../user.service';

/** 0: the phone, 1: the code sent to it, 2: the account details. */
export type RegisterStep = 0 | 1 | 2;

/** The new account as the form fills it: a user record plus the password it is created with. */
export type SignUpUser = User & { password: string };

type SignUpText = 'phone' | 'fullName' | 'email' | 'password';

/** Fields in the order the account request sends them. */
function newSignUpUser(createTime: Date): SignUpUser {
  return {
    secondPartyWillReceive: 0,
    id: 0,
    fullName: '',
    phone: '',
    email: '',
    createTime,
    blocked: false,
    admin: false,
    finalAmount: 0,
    clientPosition: new ClientPosition(),
    password: '',
  };
}

/**
 * "Create Account": a visitor proves a phone number with a one-time code sent by SMS, then gives a
 * name, an e-mail address and a password, and the server creates the account. The code is made and
 * compared on the device.
 *
 * A loading overlay covers the screen while a send or the account request is under way; the form
 * stops the tap that comes before the overlay is up, and its buttons are off meanwhile.
 */
@Component({
  selector: 'page-register',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
  ],
  host: { class: 'ion-page' },
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
})
export class RegisterPage {
  static readonly screenName = 'RegisterPage';

  private readonly userService = inject(UserService);
  private readonly display = inject(DisplayServiceProvider);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly nav = injectNavDoor();

  static readonly OTP_LENGTH = 4;
  static readonly OTP_MESSAGE =
    'Hi there, your OTP is {0}. Please enter this to verify your number. Thank you for choosing' +
    ' ' +
    AppConstants.APP_NAME +
    '.';
  /** Seconds after an answered send until "Resend OTP" is offered. */
  static readonly RESEND_AFTER_SECONDS = 30;
  static readonly ACCOUNT_CREATED = 'Account created';

  readonly OTP_LENGTH = RegisterPage.OTP_LENGTH;

  /** One client per page, for the app's SMS account and its sender id. */
  private readonly sms = injectSmsService(AppConstants.APP_NAME_SIX_CHARS);

  readonly userData = signal<SignUpUser>(newSignUpUser(new Date()));
  readonly activeStep = signal<RegisterStep>(0);
  readonly enteredOtp = signal('');
  readonly remainingTime = signal(0);
  /** "Resend OTP in 00:" + this, while the countdown runs. */
  readonly remainingText = computed(() =>
    String(Math.max(this.remainingTime(), 0)).padStart(2, '0'),
  );

  /** The code of the last send that reached the service; none until then. */
  private lastGeneratedOtp: string | null = null;
  private resendTimer: ReturnType<typeof setInterval> | null = null;
  /** The sends and the account request: one at a time, and none once the account is made. */
  readonly form = new FormSubmit();

  constructor() {
    addIcons({
      arrowBack,
      callOutline,
      chevronBack,
      lockClosedOutline,
      mailOutline,
      personOutline,
    });
    inject(DestroyRef).onDestroy(() => this.clearInterval());
  }

  setText(field: SignUpText, value: string | null | undefined): void {
    this.userData.update((user) => ({ ...user, [field]: value ?? '' }));
  }

  setEnteredOtp(value: string | null | undefined): void {
    this.enteredOtp.set(value ?? '');
  }

  /**
   * "Send OTP" and "Resend OTP". Only a send the service accepted moves on to the code: after a
   * failure the visitor has no code to type, so the screen stays where it was and says why.
   */
  async sendOtp(): Promise<void> {
    const phone = this.userData().phone;
    let otp = '';
    await this.form.submit(() =>
      this.loadingOverlay.perform({
        loading: 'Sending OTP',
        check: () => InputValidator.verifyPhoneNumber(phone),
        run: () => {
          otp = RegisterPage.generateOtp(RegisterPage.OTP_LENGTH);
          // Any earlier code stops counting now: only the code of this send may be accepted.
          this.lastGeneratedOtp = null;
          return this.sms.send(phone, formatString(RegisterPage.OTP_MESSAGE, otp));
        },
        // The next step is usable as soon as it shows, while the overlay is still fading out.
        done: () => {
          this.lastGeneratedOtp = otp;
          this.enteredOtp.set('');
          this.activeStep.set(1);
          this.startResendTimeout();
        },
      }),
    );
  }

  /** "Submit": the typed code against the last one sent; a miss may be retried without limit. */
  verifyOtp(): void {
    try {
      InputValidator.verifyOtp(this.lastGeneratedOtp, this.enteredOtp(), RegisterPage.OTP_LENGTH);
    } catch (failure) {
      this.display.displayAlert(failure);
      return;
    }
    this.activeStep.set(2);
    this.clearInterval();
  }

  /** Back to the phone; the countdown goes on, and only a new send brings the code step back. */
  changeNumber(): void {
    this.activeStep.set(0);
  }

  /** "Create". Refusals, local or the server's, keep everything typed. */
  async registerUser(): Promise<void> {
    const user = this.userData();
    await this.form.submit(() =>
      this.loadingOverlay.perform({
        loading: 'Creating account',
        // The login form refuses short passwords, so an account with one could never log in.
        check: () => Validator.verifyPassword(user.password),
        run: () => this.userService.addUser(user, true),
        done: async () => {
          // The page is closing, and the account must not be requested twice.
          this.form.close();
          this.display.displayAlert(RegisterPage.ACCOUNT_CREATED);
          await this.nav.back();
        },
      }),
    );
  }

  goBack(): void {
    void this.nav.back();
  }

  /** Counts down from 30 once a second; "Resend OTP" shows when it reaches 0. */
  startResendTimeout(): void {
    this.clearInterval();
    this.remainingTime.set(RegisterPage.RESEND_AFTER_SECONDS);
    this.resendTimer = setInterval(() => {
      this.remainingTime.update((seconds) => seconds - 1);
      if (this.remainingTime() <= 0) this.clearInterval();
    }, 1000);
  }

  clearInterval(): void {
    if (this.resendTimer === null) return;
    clearInterval(this.resendTimer);
    this.resendTimer = null;
  }

  /**
   * A code of `length` digits without a leading zero (1000 to 9999 for 4), each digit drawn
   * uniformly from the platform's cryptographic random source: a guessable code would let anyone
   * claim a phone number.
   */
  static generateOtp(length: number): string {
    const digits: number[] = [];
    while (digits.length < length) {
      const [byte] = crypto.getRandomValues(new Uint8Array(1));
      const first = digits.length === 0;
      // Bytes beyond the last whole multiple of the digit count are drawn again, so that every
      // digit is equally likely.
      const choices = first ? 9 : 10;
      const limit = 256 - (256 % choices);
      if (byte >= limit) continue;
      digits.push(first ? 1 + (byte % 9) : byte % 10);
    }
    return digits.join('');
  }
}
