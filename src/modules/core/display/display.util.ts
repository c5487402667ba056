import type { AlertButton, AlertController, ToastController } from '@ionic/angular';
import { failureText } from '../rest/failure-text';

export type ToastPosition = 'top' | 'bottom' | 'middle';

/**
 * Alerts and toasts for code that holds the overlay controllers itself.
 *
 * Titles and messages may be any failure (a server's reply, an `AppError`, an error); they always
 * reach the screen as plain text: an alert's header and sub-header are drawn as text, and a toast's
 * message too while the app keeps Ionic's `innerHTMLTemplatesEnabled` off (its default; the app's
 * configuration states it). So markup in a server reply shows literally.
 */
export class DisplayUtil {
  static readonly DEFAULT_ALERT_BUTTONS: readonly string[] = ['OK'];

  /** Shown at once; with no buttons the alert has the one button "OK", which closes it. */
  static displayAlert(
    alertCtrl: AlertController,
    title: unknown,
    subTitle: unknown = '',
    buttons?: (AlertButton | string)[],
  ): void {
    alertCtrl
      .create({
        header: failureText(title),
        subHeader: failureText(subTitle),
        buttons: buttons ?? [...DisplayUtil.DEFAULT_ALERT_BUTTONS],
      })
      .then((alert) => alert.present())
      .catch((reason: unknown) => console.error('Could not show an alert', reason));
  }

  static displayToast(
    toastCtrl: ToastController,
    message: unknown,
    duration: number,
    position: ToastPosition,
  ): void {
    toastCtrl
      .create({ message: failureText(message), duration, position })
      .then((toast) => toast.present())
      .catch((reason: unknown) => console.error('Could not show a toast', reason));
  }
}
