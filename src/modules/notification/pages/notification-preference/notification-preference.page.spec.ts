import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { MemoryKeyValueStorage } from '../../../../testing/memory-key-value-storage';
import { settle } from '../../../../testing/settle';
import { provideTestPorts } from '../../../../testing/test-ports';
import { StorageKeys } from '../../../core/session/storage-keys';
import { NotificationPreferenceService } from '../../notification-preference.service';
import { NotificationPreferencePage } from './notification-preference.page';

describe('NotificationPreferencePage', () => {
  let storage: MemoryKeyValueStorage;

  async function open(stored?: object) {
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ mode: 'ios' }), provideTestPorts()],
    });
    storage = TestBed.inject(MemoryKeyValueStorage);
    if (stored) storage.seed(StorageKeys.SAVED_NOTIFICATION_PREFS, stored);
    await TestBed.inject(NotificationPreferenceService).fetchLocalPreferences();
    const fixture = TestBed.createComponent(NotificationPreferencePage);
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const kept = () => storage.peek(StorageKeys.SAVED_NOTIFICATION_PREFS) as Record<string, unknown>;

  it('stores each switch at once, in the service record', async () => {
    const page = await open();
    page.soundToggled(false);
    page.popupToggled(false);
    await settle();
    expect(kept()).toMatchObject({ isInAppSound: false, isInAppPopup: false });
    expect(TestBed.inject(NotificationPreferenceService).localNotificationPreferences).toBe(
      page.localNotificationPreferences,
    );
  });

  it('stores the chosen tone whole, and shows it chosen on the next visit', async () => {
    const page = await open();
    expect(page.selectedSound()?.name).toBe('Default');
    page.toneChosen('Bell');
    await settle();
    expect(kept()['sound']).toEqual({
      name: 'Bell',
      path: 'assets/sounds/notification_sound_2.mp3',
    });
    TestBed.resetTestingModule();
    const again = await open(kept());
    expect(again.selectedSound()?.name).toBe('Bell');
  });

  it('uses the volume while the slider moves and stores it when let go', async () => {
    const page = await open();
    page.volumeMoved(0.5);
    expect(page.localNotificationPreferences.volume).toBe(0.5);
    await settle();
    expect(storage.peek(StorageKeys.SAVED_NOTIFICATION_PREFS)).toBeNull();
    page.volumeReleased(0.3);
    await settle();
    expect(kept()['volume']).toBe(0.3);
  });
});
