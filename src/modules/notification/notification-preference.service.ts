import { Injectable, inject } from '@angular/core';
import { KeyValueStorage } from '../core/platform/key-value-storage.port';
import { StorageKeys } from '../core/session/storage-keys';
import { LocalNotificationPreferences } from './models/local-notification-preferences';
import { NotificationSound } from './models/notification-sound';

/** Holds the device's in-app notification preferences for the run and keeps them in storage. */
@Injectable({ providedIn: 'root' })
export class NotificationPreferenceService {
  private readonly storage = inject(KeyValueStorage);

  static readonly PATH_LOCAL_NOTIFICATION_PREFS = StorageKeys.SAVED_NOTIFICATION_PREFS;

  static readonly Sounds: readonly NotificationSound[] = [
    { name: 'Default', path: 'assets/sounds/notification_sound_1.mp3' },
    { name: 'Bell', path: 'assets/sounds/notification_sound_2.mp3' },
  ];

  /** Screens edit this very record. */
  localNotificationPreferences = new LocalNotificationPreferences();

  /** Starts loading the stored record and returns at once; the defaults hold until it arrives. */
  initializeNotificationPreferences(): void {
    void this.fetchLocalPreferences();
  }

  async fetchLocalPreferences(): Promise<void> {
    try {
      const stored = await this.storage.get<LocalNotificationPreferences | string>(
        NotificationPreferenceService.PATH_LOCAL_NOTIFICATION_PREFS,
      );
      if (stored !== null && stored !== '' && typeof stored === 'object') {
        this.localNotificationPreferences = stored;
      }
    } catch (reason) {
      console.error('Error fetching local Notification Preferences : ', reason);
    }
  }

  async updateLocalPreferences(
    prefs: LocalNotificationPreferences = this.localNotificationPreferences,
  ): Promise<void> {
    this.localNotificationPreferences = prefs;
    await this.storage.set(NotificationPreferenceService.PATH_LOCAL_NOTIFICATION_PREFS, prefs);
  }

  getSounds(): readonly NotificationSound[] {
    return NotificationPreferenceService.Sounds;
  }

  /** Stores the choice without waiting for the storage. */
  setSound(sound: NotificationSound | null | undefined): Promise<void> {
    if (!sound) return Promise.reject('Invalid Sound');
    this.localNotificationPreferences.sound = sound;
    this.updateLocalPreferences().catch(() => undefined);
    return Promise.resolve();
  }

  /** Each call makes its own player, so sounds of notifications that arrive together overlap. */
  playInAppNotificationAudio(): void {
    const prefs = this.localNotificationPreferences;
    if (!prefs.isInAppSound) return;
    const player = new Audio(prefs.sound.path);
    player.volume = Math.min(1, Math.max(0, prefs.volume));
    player.play().catch(() => undefined);
  }
}
