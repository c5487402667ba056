import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { logoAndroid } from '../../display/start-icons';
import { SystemPrefServiceProvider } from '../../session/system-pref-service.provider';
import { apkLocation, downloadUpdate } from './app-download';
import { DevicePort } from '../../platform/device.port';

/**
 * "Download APK" for a user who opened the app in an Android phone's browser, while the server
 * names a package to download. Anywhere else it shows nothing.
 */
@Component({
  selector: 'download-app',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    @if (isShowApkButton) {
      <ion-button expand="block" fill="outline" class="download-apk" (click)="onDownloadClick()">
        <ion-icon slot="start" name="logo-android" aria-hidden="true" />
        Download APK
      </ion-button>
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class DownloadAppComponent {
  private readonly device = inject(DevicePort);
  private readonly systemPrefServiceProvider = inject(SystemPrefServiceProvider);

  /** The preferences and the platform do not change during a run, so this is decided once. */
  readonly isShowApkButton: boolean =
    apkLocation(this.systemPrefServiceProvider) !== null &&
    this.device.isAndroidBrowser() &&
    !this.device.isNativeShell();

  constructor() {
    addIcons({ logoAndroid });
  }

  onDownloadClick(): void {
    downloadUpdate(this.device, this.systemPrefServiceProvider);
  }
}
