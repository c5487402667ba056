import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { IonApp, IonNav } from '@ionic/angular';
import { LoaderComponent } from '../modules/core/components/loader/loader.component';
import { DisplayServiceProvider } from '../modules/core/display/display-service.provider';
import { RootSwitch } from '../modules/core/navigation/root-switch';
import { failureText } from '../modules/core/rest/failure-text';
import { DevicePort } from '../modules/core/platform/device.port';
import { RestProvider } from '../modules/core/rest/rest.provider';
import { SystemPrefServiceProvider } from '../modules/core/session/system-pref-service.provider';
import { NotificationPreferenceService } from '../modules/notification/notification-preference.service';
import { ThemeService } from '../modules/theme/theme.service';

/**
 * The app's root: the loader bar above the root navigation stack. The stack does not exist until
 * the system preferences have been read, so until then only the loader bar is on screen.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonNav, LoaderComponent],
  template: `
    <ion-app>
      <loader />
      @if (rootPage(); as page) {
        <ion-nav [root]="page" />
      }
    </ion-app>
  `,
})
export class AppRootComponent {
  private readonly device = inject(DevicePort);
  private readonly display = inject(DisplayServiceProvider);
  private readonly systemPrefServiceProvider = inject(SystemPrefServiceProvider);
  private readonly notificationPreferenceService = inject(NotificationPreferenceService);
  private readonly themeService = inject(ThemeService);
  private readonly rootSwitch = inject(RootSwitch);

  readonly rootPage = this.rootSwitch.startPage;
  private readonly loader = viewChild.required(LoaderComponent);

  constructor() {
    // The platform wait and the preference read run side by side; the read goes out before the
    // loader bar is attached, so it never shows the bar.
    void this.device.ready().then(() => this.onPlatformReady());
    this.systemPrefServiceProvider
      .read()
      .then(() => {
        this.notificationPreferenceService.initializeNotificationPreferences();
        this.themeService.applySystemPrefTheme();
        void this.themeService.loadStorageTheme();
        this.setRootPage();
      })
      .catch((failure: unknown) => {
        this.display.displayToast(
          'Error fetching system preferences. ' + failureText(failure),
          30000,
          'bottom',
        );
      });
  }

  setRootPage(): void {
    this.rootSwitch.start();
  }

  private async onPlatformReady(): Promise<void> {
    RestProvider.attachLoader(this.loader());
    await this.device.setStatusBar('default', '#ffffff').catch((e: unknown) => console.warn(e));
    await this.device.hideSplash().catch((e: unknown) => console.warn(e));
  }
}
