import { Injectable, inject } from '@angular/core';
import { QuantityType } from '../models/quantity-type';
import { SystemPrefItem } from '../models/system-pref-item';
import { ApiEndpoints } from '../rest/api-endpoints';
import { decodeList } from '../rest/decode';
import { RestProvider } from '../rest/rest.provider';
import { UserStorageService } from './user-storage.service';

const QUANTITY_TYPES: readonly string[] = Object.values(QuantityType);

function asQuantityType(value: unknown): QuantityType | undefined {
  return typeof value === 'string' && QUANTITY_TYPES.includes(value)
    ? (value as QuantityType)
    : undefined;
}

/**
 * The server's system preferences: read once at start-up, kept by this one service for the whole
 * run (a logout keeps them), looked up by key from anywhere it is injected. Before the read has
 * succeeded every key is absent and every switch is off.
 */
@Injectable({ providedIn: 'root' })
export class SystemPrefServiceProvider {
  private readonly rest = inject(RestProvider);
  private readonly userStorage = inject(UserStorageService);

  systemPref: SystemPrefItem[] = [];

  /**
   * Sent before any login, so without the session token. An empty reply keeps the list as it was;
   * a reply that is not a JSON list fails with the decoding failure.
   */
  async read(): Promise<void> {
    const text = await this.rest.callServer(ApiEndpoints.NODE_SYSTEM_PREFS, { sendAuth: false });
    if (!text) return;
    this.systemPref = decodeList(text, 'The system preference list') as SystemPrefItem[];
  }

  /** The first item's value when a key occurs more than once. */
  getKey(key: string): SystemPrefItem['value'] | undefined {
    return this.systemPref.find((item) => item?.key === key)?.value;
  }

  /** On only for 1, "1", "true" and true; "TRUE", "yes", "0" and an absent key are off. */
  getBooleanKey(key: string): boolean {
    const value = this.getKey(key);
    return value === 1 || value === '1' || value === 'true' || value === true;
  }

  /**
   * How order size is entered on the exchange: the system-wide choice, or the exchange's own when
   * the system-wide one is "BOTH" and the exchange has one. A value that is not a quantity type is
   * treated as absent.
   */
  getQuantityType(exchange: string): QuantityType | undefined {
    const systemWide = asQuantityType(this.getKey('system_lot_quantity'));
    if (systemWide !== QuantityType.BOTH) return systemWide;
    return asQuantityType(this.getKey(exchange + '_lot_quantity')) ?? systemWide;
  }

  isUserPrefReadAuthorised(): boolean {
    return !this.userStorage.getIsPanel() || this.getBooleanKey('isAllowPanelsViewClientProfile');
  }

  isUserPrefUpdateAuthorised(): boolean {
    return !this.userStorage.getIsPanel() || this.getBooleanKey('isAllowPanelsEditClientProfile');
  }

  isAllowAddPanel(): boolean {
    const maxPanels = this.getKey('max_panels');
    // A text is compared by its number; anything that is no number allows nothing.
    const count = typeof maxPanels === 'boolean' || maxPanels === '' ? NaN : Number(maxPanels);
    if (!(count >= 1)) return false;
    return (
      this.userStorage.getIsSuperAdmin() ||
      this.userStorage.getIsAdmin() ||
      this.userStorage.getIsMotherPanel()
    );
  }
}
