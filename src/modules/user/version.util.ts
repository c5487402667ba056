import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { AppError } from '../core/models/app-error';
import { AppVersion } from '../core/models/app-version';
import { LoginResponse } from '../core/models/login-response';
import { DevicePort } from '../core/platform/device.port';
import { SystemPrefServiceProvider } from '../core/session/system-pref-service.provider';
import { downloadUpdate } from '../core/components/download-app/app-download';
import { VersionStatus } from './models/version-status';

/** A limit as a number; a text counts by its number, anything else as absent. */
function versionLimit(systemPrefs: SystemPrefServiceProvider, key: string): number | null {
  const value = systemPrefs.getKey(key);
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

/** Holds the app's version against the server's limits at every login. */
@Injectable({ providedIn: 'root' })
export class VersionUtil {
  private readonly alertCtrl = inject(AlertController);
  private readonly device = inject(DevicePort);
  private readonly systemPrefServiceProvider = inject(SystemPrefServiceProvider);

  static readonly UPDATE_REQUIRED = 'Update Required, Kindly update to keep using';
  static readonly UPDATE_TITLE = 'Update App';
  static readonly UPDATE_TEXT =
    'A new update is available. Kindly, Download & Install the latest application.';

  /** Undefined when the app is above the latest version or a limit it needs is not set. */
  getVersionStatus(): VersionStatus | undefined {
    const version = AppVersion.CURRENT_VERSION_NUMBER;
    const min = versionLimit(this.systemPrefServiceProvider, 'min_required_app_version');
    const latest = versionLimit(this.systemPrefServiceProvider, 'latest_app_version');
    if (min !== null && version < min) return VersionStatus.UPDATE_REQUIRED;
    if (min !== null && latest !== null && min <= version && version < latest) {
      return VersionStatus.UPDATE_AVAILABLE;
    }
    if (latest !== null && version === latest) return VersionStatus.UP_TO_DATE;
    return undefined;
  }

  /**
   * Refuses the login when the app is too old; when an update is only available the login goes
   * on and the offer stays on the screen. The reply is not looked at.
   */
  async loginWithVersionCheck(_reply: LoginResponse | null): Promise<void> {
    const status = this.getVersionStatus();
    if (status === VersionStatus.UPDATE_REQUIRED) {
      void this.showUpdateAlert();
      throw new AppError(VersionUtil.UPDATE_REQUIRED);
    }
    if (status === VersionStatus.UPDATE_AVAILABLE) void this.showUpdateAlert();
  }

  /** Never fails: an alert that cannot be shown only reaches the console. */
  showUpdateAlert(): Promise<void> {
    return this.alertCtrl
      .create({
        header: VersionUtil.UPDATE_TITLE,
        message: VersionUtil.UPDATE_TEXT,
        buttons: [
          {
            text: 'Download Update',
            handler: () => downloadUpdate(this.device, this.systemPrefServiceProvider),
          },
          { text: 'Cancel', role: 'cancel' },
        ],
      })
      .then((alert) => alert.present())
      .catch((reason: unknown) => console.error('Could not show the update alert', reason));
  }
}
