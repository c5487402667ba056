import { Provider } from '@angular/core';
import { DevicePort } from '../modules/core/platform/device.port';
import { HttpPort } from '../modules/core/platform/http.port';
import { PushMessagingPort } from '../modules/core/platform/push-messaging.port';
import { KeyValueStorage } from '../modules/core/platform/key-value-storage.port';
import { SecureStorage } from '../modules/core/platform/secure-storage.port';
import { FakeDevice } from './fake-device';
import { FakeHttp } from './fake-http';
import { FakePushMessaging } from './fake-push-messaging';
import { MemoryKeyValueStorage } from './memory-key-value-storage';
import { MemorySecureStorage } from './memory-secure-storage';
import { provideScreenFinder } from '../app/screen-finder.provider';

/**
 * Fresh fakes for the HTTP, storage and device ports, for `TestBed.configureTestingModule({ providers })`,
 * and the app's screen finder, so a screen opened by name is the one the app would open.
 * Each fake is also provided under its own class, so a test reaches it with
 * `TestBed.inject(FakeHttp)`, `TestBed.inject(MemoryKeyValueStorage)`, ...
 */
export function provideTestPorts(): Provider[] {
  return [
    { provide: FakeHttp, useFactory: () => new FakeHttp() },
    { provide: HttpPort, useExisting: FakeHttp },
    { provide: MemoryKeyValueStorage, useFactory: () => new MemoryKeyValueStorage() },
    { provide: KeyValueStorage, useExisting: MemoryKeyValueStorage },
    { provide: MemorySecureStorage, useFactory: () => new MemorySecureStorage() },
    { provide: SecureStorage, useExisting: MemorySecureStorage },
    { provide: FakeDevice, useFactory: () => new FakeDevice() },
    { provide: DevicePort, useExisting: FakeDevice },
    { provide: FakePushMessaging, useFactory: () => new FakePushMessaging() },
    { provide: PushMessagingPort, useExisting: FakePushMessaging },
    // Screens opened by name are found in the app's own table, as in the app.
    provideScreenFinder(),
  ];
}
