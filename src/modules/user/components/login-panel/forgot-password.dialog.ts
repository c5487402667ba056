import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { LoadingOverlayService } from '../../../core/display/loading-overlay.service';
import { FormSubmit } from '../../../core/forms/form-submit';
import { InputValidator } from '../../../core/validators/input-validator';
import { UserService } from '../../user.service';

/** The login panel's "Forgot password" dialogue: asks for a phone or e-mail and requests a new password. */
@Injectable({ providedIn: 'root' })
export class ForgotPasswordDialog {
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly display = inject(DisplayServiceProvider);
  private readonly userService = inject(UserService);

  static readonly TITLE = 'Forgot password';
  static readonly MESSAGE =
    'Please enter your email id or phone number. A new password will be sent to your registered email id.';
  static readonly INVALID_ENTRY = 'Please enter a valid email or phone';

  /** A second "Change" while a request is under way sends nothing. */
  readonly form = new FormSubmit();

  async open(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: ForgotPasswordDialog.TITLE,
      message: ForgotPasswordDialog.MESSAGE,
      inputs: [{ name: 'credential', type: 'text', placeholder: 'Email / Phone' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Change',
          handler: (data: { credential?: string } | undefined) =>
            void this.change(data?.credential ?? ''),
        },
      ],
    });
    await alert.present();
  }

  /** Runs for "Change"; the dialogue closes either way. */
  async change(credential: string): Promise<void> {
    await this.form.submit(() =>
      this.loadingOverlay.perform({
        loading: 'Please wait',
        check: () => {
          if (!ForgotPasswordDialog.isPhoneOrEmail(credential)) {
            throw ForgotPasswordDialog.INVALID_ENTRY;
          }
        },
        run: () => this.userService.forgotPassword(credential),
        done: (reply) => this.display.displayToast(reply, 2000, 'bottom'),
      }),
    );
  }

  static isPhoneOrEmail(credential: string): boolean {
    return (
      passes(() => InputValidator.verifyPhoneNumber(credential)) ||
      passes(() => InputValidator.verifyEmail(credential))
    );
  }
}

function passes(check: () => void): boolean {
  try {
    check();
    return true;
  } catch {
    return false;
  }
}
