import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DOCUMENT,
  DestroyRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonNav } from '@ionic/angular/ion-nav';
import { ToastController } from '@ionic/angular/toast-controller';
import { LoaderComponent } from '../modules/core/components/loader/loader.component';
import { DisplayServiceProvider } from '../modules/core/display/display-service.provider';
import { nameModalsByTitle } from '../modules/core/display/modal-names';
import { RootSwitch } from '../modules/core/navigation/root-switch';
import { failureText } from '../modules/core/rest/failure-text';
import { DevicePort } from '../modules/core/platform/device.port';
import { RestProvider } from '../modules/core/rest/rest.provider';
import { SystemPrefServiceProvider } from '../modules/core/session/system-pref-service.provider';
import { NotificationCenterComponent } from '../modules/notification/components/notification-center/notification-center.component';
import { NotificationCenterShell } from '../modules/notification/notification-center-shell';
import { NotificationPreferenceService } from '../modules/notification/notification-preference.service';
import { ThemeService } from '../modules/core/theme/theme.service';

/**
 * The app's root: the loader bar above the root navigation stack. The stack does not exist until
 * the system preferences have been read, so until then only the loader bar is on screen; after a
 * failed read, "Retry" reads them again. The home shell's notification center is drawn here, beside
 * the stack, where overlays are drawn too: inside a page it would lie under every one of them.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonNav, IonButton, LoaderComponent, NotificationCenterComponent],
  template: `
    <ion-app>
      <loader />
      @if (rootPage(); as page) {
        <ion-nav [root]="page" />
      } @else if (startFailure(); as failure) {
        <main class="start-failure">
          <p class="start-failure-text">{{ failure }}</p>
          <ion-button class="start-retry" [disabled]="isReading()" (click)="retry()">
            Retry
          </ion-button>
        </main>
      }
      @for (shell of centerShells(); track shell) {
        <!-- Its code comes after a sign-in, not with the login page's. -->
        @defer (on immediate) {
          <notification-center />
        }
      }
    </ion-app>
  `,
  styles: `
    .start-failure {
      display: flex;
      flex: 1;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 12px;
      padding: 24px;
      text-align: center;
    }
  `,
})
export class AppRootComponent {
  private readonly device = inject(DevicePort);
  private readonly rest = inject(RestProvider);
  private readonly display = inject(DisplayServiceProvider);
  private readonly toastCtrl = inject(ToastController);
  private readonly systemPrefServiceProvider = inject(SystemPrefServiceProvider);
  private readonly notificationPreferenceService = inject(NotificationPreferenceService);
  private readonly themeService = inject(ThemeService);
  private readonly rootSwitch = inject(RootSwitch);
  private readonly notificationCenter = inject(NotificationCenterShell);

  readonly rootPage = this.rootSwitch.startPage;
  /** The text of the last failed start, shown beside "Retry"; null while none failed. */
  readonly startFailure = signal<string | null>(null);
  readonly isReading = signal(false);
  /** The open home shell's center, made anew for each shell. */
  readonly centerShells = computed(() => {
    const shell = this.notificationCenter.shell();
    return shell === null ? [] : [shell];
  });
  private readonly loader = viewChild.required(LoaderComponent);

  constructor() {
    inject(DestroyRef).onDestroy(nameModalsByTitle(inject(DOCUMENT)));
    // The platform wait and the preference read run side by side; the read goes out before the
    // loader bar is attached, so it never shows the bar.
    void this.device.ready().then(() => this.onPlatformReady());
    void this.readSystemPrefs();
  }

  setRootPage(): void {
    this.rootSwitch.start();
  }

  /** Reads the preferences again after a failed start; the old failure's toast goes. */
  retry(): void {
    if (this.isReading()) return;
    this.toastCtrl.dismiss().catch(() => undefined);
    void this.readSystemPrefs();
  }

  private async readSystemPrefs(): Promise<void> {
    this.isReading.set(true);
    try {
      await this.systemPrefServiceProvider.read();
      this.notificationPreferenceService.initializeNotificationPreferences();
      this.themeService.applySystemPrefTheme();
      void this.themeService.loadStorageTheme();
      this.startFailure.set(null);
      this.setRootPage();
    } catch (failure: unknown) {
      const text = 'Error fetching system preferences. ' + failureText(failure);
      this.startFailure.set(text);
      this.display.displayToast(text, 30000, 'bottom');
    } finally {
      this.isReading.set(false);
    }
  }

  private async onPlatformReady(): Promise<void> {
    this.rest.attachLoader(this.loader());
    await this.device.setStatusBar('default', '#ffffff').catch((e: unknown) => console.warn(e));
    await this.device.hideSplash().catch((e: unknown) => console.warn(e));
  }
}
