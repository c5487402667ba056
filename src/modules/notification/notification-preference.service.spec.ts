import { TestBed } from '@angular/core/testing';
import { StorageKeys } from '../core/session/storage-keys';
import { MemoryKeyValueStorage } from '../../testing/memory-key-value-storage';
import { provideTestPorts } from '../../testing/test-ports';
import { NotificationPreferenceService } from './notification-preference.service';

describe('NotificationPreferenceService', () => {
  let storage: MemoryKeyValueStorage;
  let service: NotificationPreferenceService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTestPorts()] });
    storage = TestBed.inject(MemoryKeyValueStorage);
    service = TestBed.inject(NotificationPreferenceService);
  });

  it('keeps the defaults until the stored record arrives, then takes it whole', async () => {
    const stored = {
      isInAppPopup: false,
      isInAppSound: true,
      sound: NotificationPreferenceService.Sounds[1],
      volume: 0.4,
    };
    storage.seed(StorageKeys.SAVED_NOTIFICATION_PREFS, stored);
    service.initializeNotificationPreferences();
    expect(service.localNotificationPreferences.isInAppPopup).toBe(true);
    await service.fetchLocalPreferences();
    expect(service.localNotificationPreferences).toEqual(stored);
  });

  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
  ])('keeps the defaults with %s', async (_, value) => {
    if (value !== null) storage.seed(StorageKeys.SAVED_NOTIFICATION_PREFS, value);
    await service.fetchLocalPreferences();
    expect(service.localNotificationPreferences.sound.name).toBe('Default');
    expect(service.localNotificationPreferences.volume).toBe(1);
  });

  it.each([
    [
      'without a sound',
      { isInAppSound: false },
      { isInAppSound: false, sound: 'Default', volume: 1 },
    ],
    [
      'with an unknown sound',
      { sound: { name: 'Siren', path: 'x.mp3' } },
      { isInAppSound: true, sound: 'Default', volume: 1 },
    ],
    [
      'with a volume out of range',
      { volume: 7, sound: { name: 'Bell' } },
      { isInAppSound: true, sound: 'Bell', volume: 1 },
    ],
  ])('lays a stored record %s over the defaults', async (_case, stored, expected) => {
    storage.seed(StorageKeys.SAVED_NOTIFICATION_PREFS, stored);
    await service.fetchLocalPreferences();
    const prefs = service.localNotificationPreferences;
    expect({
      isInAppSound: prefs.isInAppSound,
      sound: prefs.sound.name,
      volume: prefs.volume,
    }).toEqual(expected);
    // The sound's file is always one the app ships.
    expect(NotificationPreferenceService.Sounds.map((s) => s.path)).toContain(prefs.sound.path);
    expect(() => service.playInAppNotificationAudio()).not.toThrow();
  });

  it('logs a failed read and keeps the defaults', async () => {
    storage.readFailure = 'locked';
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await service.fetchLocalPreferences();
    expect(log).toHaveBeenCalledWith('Error fetching local Notification Preferences : ', 'locked');
    expect(service.localNotificationPreferences.isInAppSound).toBe(true);
  });

  it('refuses a missing sound and stores a chosen one', async () => {
    await expect(service.setSound(undefined)).rejects.toBe('Invalid Sound');
    await service.setSound(NotificationPreferenceService.Sounds[1]);
    await Promise.resolve();
    expect(storage.peek(StorageKeys.SAVED_NOTIFICATION_PREFS)).toMatchObject({
      sound: { name: 'Bell' },
    });
  });
});
