import { Injectable, inject } from '@angular/core';
import { AlertController, LoadingController } from '@ionic/angular';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { InputValidator } from '../../../core/validators/input-validator';
import { UserService } from '../../user.service';

/** The login panel's "Forgot password" dialogue: asks for a phone or e-mail and requests a new password. */
@Injectable({ providedIn: 'root' })
export class ForgotPasswordDialog {
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly display = inject(DisplayServiceProvider);
  private readonly userService = inject(UserService);

  static readonly TITLE = 'Forgot password';
  static readonly MESSAGE =
    'Please enter your email id or phone number. A new password will be sent to your registered email id.';
  static readonly INVALID_ENTRY = 'Please enter a valid email or phone';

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
    if (!ForgotPasswordDialog.isPhoneOrEmail(credential)) {
      this.display.displayAlert(ForgotPasswordDialog.INVALID_ENTRY);
      return;
    }
    const loading = await this.loadingCtrl.create({ message: 'Please wait' });
    await loading.present();
    try {
      const reply = await this.userService.forgotPassword(credential);
      this.display.displayToast(reply, 2000, 'bottom');
    } catch (failure) {
      this.display.displayAlert(failure);
    } finally {
      await loading.dismiss();
    }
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
