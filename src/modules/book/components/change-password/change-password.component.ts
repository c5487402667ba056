import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { FormSubmit } from '../../../core/forms/form-submit';
import { isValidPassword } from '../../../core/validators/input-checks';
import { User } from '../../../core/models/user';
import { newPasswordDialog } from '../../../user/new-password-dialog';
import { UserService } from '../../../user/user.service';

export const SHORT_PASSWORD = 'The new password needs at least 4 characters';
const PASSWORD_CHANGED = 'Password Changed! User Should now Re-Login into their account';

/** Sets a new password for the user of a profile, as his superior. */
@Component({
  selector: 'change-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel],
  template: `
    <ion-item button class="change-password" [disabled]="form.pending()" (click)="openDialog()">
      <ion-label>Change Password</ion-label>
    </ion-item>
  `,
})
export class ChangePasswordComponent {
  private readonly alertCtrl = inject(AlertController);
  private readonly userService = inject(UserService);
  private readonly display = inject(DisplayServiceProvider);

  readonly user = input<User | null | undefined>(undefined);
  readonly form = new FormSubmit();

  async openDialog(): Promise<void> {
    // A short password keeps the dialogue open, with what was typed. The login form's own
    // check decides: a password it refuses would lock the user out.
    const alert = await this.alertCtrl.create(
      newPasswordDialog((password) => {
        if (!isValidPassword(password)) {
          this.display.displayToast(SHORT_PASSWORD, 3000, 'bottom');
          return false;
        }
        void this.changePassword(password);
        return true;
      }),
    );
    await alert.present();
  }

  async changePassword(newPassword: string): Promise<void> {
    const user = this.user();
    if (!user) return;
    await this.form.submit(async () => {
      try {
        await this.userService.changePassword(user.id, newPassword);
        this.display.displayToast(PASSWORD_CHANGED, 3000, 'bottom');
      } catch (failure) {
        this.display.displayToast(failure, 3000, 'bottom');
      }
    });
  }
}
