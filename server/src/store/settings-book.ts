import type { BookSeed } from '../seed/book-seed';
import type { QuickAction } from './quick-action';
import type { SystemPrefItem } from './system-pref-item';
import type { ThirdPartyEntry } from './third-party-entry';

/** The book-wide settings: system preferences, the bid switch, third parties, quick actions. */
export class SettingsBook {
  systemPrefs: SystemPrefItem[] = [];
  thirdParties: ThirdPartyEntry[] = [];
  /** The book-wide switch of limit orders. */
  bidAllowed = true;
  private nextThirdPartyId = 1;

  constructor(private readonly seed: BookSeed) {
    this.load();
  }

  load(): void {
    this.systemPrefs = structuredClone([...this.seed.systemPrefs]);
    this.thirdParties = structuredClone([...this.seed.thirdParties]);
    this.nextThirdPartyId = Math.max(0, ...this.thirdParties.map((t) => t.id)) + 1;
    this.bidAllowed = this.seed.allowBids;
  }

  get quickActions(): readonly QuickAction[] {
    return this.seed.quickActions;
  }

  systemPref(key: string): string | number | undefined {
    return this.systemPrefs.find((p) => p.key === key)?.value;
  }

  /** A boolean preference is on when its value is 1 or "true", as the app reads it. */
  systemPrefIsOn(key: string): boolean {
    const value = this.systemPref(key);
    return value === 'true' || Number(value) === 1;
  }

  /** Sets one system preference, or removes it for `null`. */
  setSystemPref(key: string, value: string | number | null): void {
    const index = this.systemPrefs.findIndex((p) => p.key === key);
    if (value === null) {
      if (index >= 0) this.systemPrefs.splice(index, 1);
    } else if (index >= 0) {
      this.systemPrefs[index] = { key, value };
    } else {
      this.systemPrefs.push({ key, value });
    }
  }

  addThirdParty(entry: Omit<ThirdPartyEntry, 'id'>): ThirdPartyEntry {
    const stored = { id: this.nextThirdPartyId++, ...entry };
    this.thirdParties.push(stored);
    return stored;
  }
}
