import type { AlertButton, AlertController } from '@ionic/angular';
import { failureText } from '../rest/failure-text';

/** The alert class whose sub-header keeps its line breaks (global.scss). */
const LINES_ALERT_CLASS = 'lines-alert';

/**
 * An alert whose sub-header has several lines. Alerts show plain text only, so the lines are
 * joined with real line breaks, never markup: a server text holding "<b>" shows it literally.
 */
export function displayLinesAlert(
  alertCtrl: AlertController,
  title: unknown,
  lines: readonly string[],
  buttons: (AlertButton | string)[] = ['OK'],
): void {
  alertCtrl
    .create({
      header: failureText(title),
      subHeader: lines.join('\n'),
      cssClass: LINES_ALERT_CLASS,
      buttons,
    })
    .then((alert) => alert.present())
    .catch((reason: unknown) => console.error('Could not show an alert', reason));
}
