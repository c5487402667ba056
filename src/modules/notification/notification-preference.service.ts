import { Injectable, inject, signal } from '@angular/core';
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

  private readonly popup = signal(this.localNotificationPreferences.isInAppPopup);
  /** "Notification Popup" as last stored or read: the center follows it at once. */
  readonly isInAppPopup = this.popup.asReadonly();

  /** Starts loading the stored record and returns at once; the defaults hold until it arrives. */
  initializeNotificationPreferences(): void {
    void this.fetchLocalPreferences();
  }

  async fetchLocalPreferences(): Promise<void> {
    try {
      const stored = await this.storage.get<
        Partial<Record<keyof LocalNotificationPreferences, unknown>> | string
      >(NotificationPreferenceService.PATH_LOCAL_NOTIFICATION_PREFS);
      if (stored !== null && stored !== '' && typeof stored === 'object') {
        this.localNotificationPreferences = NotificationPreferenceService.overDefaults(stored);
        this.popup.set(this.localNotificationPreferences.isInAppPopup);
      }
    } catch (reason) {
      console.error('Error fetching local Notification Preferences : ', reason);
    }
  }

  async updateLocalPreferences(
    prefs: LocalNotificationPreferences = this.localNotificationPreferences,
  ): Promise<void> {
    this.localNotificationPreferences = prefs;
    this.popup.set(prefs.isInAppPopup);
    await this.storage.set(NotificationPreferenceService.PATH_LOCAL_NOTIFICATION_PREFS, prefs);
  }

  /**
   * A stored record laid over the defaults field by field: a record of an older version, or one
   * written by hand, lacks fields or holds others, and a missing sound would fail every arrival.
   */
  static overDefaults(
    stored: Partial<Record<keyof LocalNotificationPreferences, unknown>>,
  ): LocalNotificationPreferences {
    const prefs = new LocalNotificationPreferences();
    if (typeof stored.isInAppPopup === 'boolean') prefs.isInAppPopup = stored.isInAppPopup;
    if (typeof stored.isInAppSound === 'boolean') prefs.isInAppSound = stored.isInAppSound;
    if (typeof stored.volume === 'number' && stored.volume >= 0 && stored.volume <= 1) {
      prefs.volume = stored.volume;
    }
    const sound = stored.sound as Partial<NotificationSound> | null | undefined;
    const known = NotificationPreferenceService.Sounds.find((entry) => entry.name === sound?.name);
    if (known) prefs.sound = { ...known };
    return prefs;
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
    // A file that cannot be played is no failure of the arrival; some players answer no promise.
    Promise.resolve()
      .then(() => player.play())
      .catch(() => undefined);
  }
}
