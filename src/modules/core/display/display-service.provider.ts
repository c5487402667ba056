/*
 * Passes each request on to the static helpers of `DisplayUtil` together with the injected Ionic
 * controllers, filling in defaults. A confirmation is an ordinary alert with two buttons of its
 * own. A failure to show an overlay ends in `DisplayUtil` and does not come back to the caller.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { AlertButton } from '@ionic/angular';
import { DisplayUtil, ToastPosition } from './display.util';

/** Alerts, toasts and confirmations for every screen. None of them waits for the user. */
@Injectable({ providedIn: 'root' })
export class DisplayServiceProvider {
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);

  static readonly DEFAULT_CONFIRMATION_TITLE = 'Are you sure to proceed ?';

  /**
   * Without `buttons` the argument stays undefined, and `DisplayUtil` then puts in its "OK".
   */
  displayAlert(title: unknown, subTitle: unknown = '', buttons?: (AlertButton | string)[]): void {
    DisplayUtil.displayAlert(this.alertCtrl, title, subTitle, buttons);
  }

  displayToast(message: unknown, duration = 3000, position: ToastPosition = 'bottom'): void {
    DisplayUtil.displayToast(this.toastCtrl, message, duration, position);
  }

  /** "No" only closes; "Yes" closes and runs `onYes`. */
  confirmationAlert(
    title: unknown = DisplayServiceProvider.DEFAULT_CONFIRMATION_TITLE,
    onYes: () => void,
  ): void {
    // The `void` drops what `onYes` returns, since a handler returning false would keep the alert
    // open.
    DisplayUtil.displayAlert(this.alertCtrl, title, '', [
      { text: 'No', role: 'cancel' },
      { text: 'Yes', handler: () => void onYes() },
    ]);
  }
}
