import { Injectable, inject } from '@angular/core';
import { KeyValueStorage } from '../platform/key-value-storage.port';
import { StorageKeys } from './storage-keys';

/**
 * The session token every server call sends by default, and a few small values screens keep on
 * the device.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly storage = inject(KeyValueStorage);

  /** Written only by the session store. */
  authToken: string | null = null;

  getInstallDate(): Promise<string | null> {
    return this.storage.get<string>(StorageKeys.INSTALL_DATE);
  }

  saveInstallDate(date: string): Promise<void> {
    return this.storage.set(StorageKeys.INSTALL_DATE, date);
  }

  /** Nobody waits for this write; a failure only reaches the console. */
  setMiniMode(flag: boolean): void {
    this.writeInBackground(StorageKeys.MINI_MODE, flag);
  }

  getMiniMode(): Promise<boolean | null> {
    return this.storage.get<boolean>(StorageKeys.MINI_MODE);
  }

  /** Kept as the screen holds it, typed text or number; nobody waits for this write. */
  setJotaQuantity(scripName: string, quantity: number | string): void {
    this.writeInBackground(StorageService.jotaQuantityKey(scripName), quantity);
  }

  getJotaQuantity(scripName: string): Promise<number | string | null> {
    return this.storage.get<number | string>(StorageService.jotaQuantityKey(scripName));
  }

  private static jotaQuantityKey(scripName: string): string {
    return StorageKeys.JOTA_QUANTITY + scripName;
  }

  private writeInBackground(key: string, value: unknown): void {
    this.storage.set(key, value).catch((reason: unknown) => {
      console.error('StorageService: could not write ' + key, reason);
    });
  }
}
