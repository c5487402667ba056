/*
 * Ties the abstract ports, used as injection tokens, to concrete classes and returns them as one
 * set of environment providers. That type is accepted by an environment injector, such as
 * application bootstrap or a route, and not by a component's providers. Two choices, the realtime
 * database and file delivery, are made while the array is built, so they are fixed once
 * providePlatform() has been called; the instances come later, when a port is first injected.
 */
import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { environment } from '../../../environments/environment';
import { CapacitorDevicePort } from './capacitor-device';
import { CapacitorPushMessaging } from './capacitor-push-messaging';
import { BrowserFileDelivery } from './browser-file-delivery';
import { DevicePort } from './device.port';
import { FileDeliveryPort } from './file-delivery.port';
import { HostedRealtimeDatabase } from './hosted-realtime-database';
import { HttpPort } from './http.port';
import { IndexedDbKeyValueStorage } from './indexed-db-key-value-storage';
import { KeyValueStorage } from './key-value-storage.port';
import { LocalRealtimeDatabase } from './local-realtime-database';
import { MapPort } from './map.port';
import { LazyMapPort } from './lazy-map';
import { PhoneFileDelivery } from './phone-file-delivery';
import { PushMessagingPort } from './push-messaging.port';
import { RealtimeDatabase } from './realtime-database.port';
import { SecureStorage } from './secure-storage.port';
import { StompJsPort } from './stomp-js';
import { StompPort } from './stomp.port';
import { WebCryptoSecureStorage } from './web-crypto-secure-storage';
import { XhrHttpPort } from './xhr-http';

/** Binds every platform port to the implementation this build runs on. */
export function providePlatform(): EnvironmentProviders {
  // Each binding yields one instance per injector, so its users share state such as open
  // connections. Any realtimeDatabase setting other than 'hosted' selects the local database, so a
  // new setting value needs its own branch here.
  return makeEnvironmentProviders([
    { provide: HttpPort, useClass: XhrHttpPort },
    // Factories: the storages' constructor parameters are test seams, not injection tokens.
    { provide: KeyValueStorage, useFactory: () => new IndexedDbKeyValueStorage() },
    { provide: SecureStorage, useFactory: () => new WebCryptoSecureStorage() },
    { provide: DevicePort, useClass: CapacitorDevicePort },
    {
      provide: RealtimeDatabase,
      useClass:
        environment.realtimeDatabase === 'hosted' ? HostedRealtimeDatabase : LocalRealtimeDatabase,
    },
    { provide: StompPort, useClass: StompJsPort },
    { provide: PushMessagingPort, useClass: CapacitorPushMessaging },
    { provide: MapPort, useClass: LazyMapPort },
    {
      provide: FileDeliveryPort,
      useClass: Capacitor.isNativePlatform() ? PhoneFileDelivery : BrowserFileDelivery,
    },
  ]);
}
