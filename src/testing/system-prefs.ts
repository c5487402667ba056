import { TestBed } from '@angular/core/testing';
import { SystemPrefItem } from '../modules/core/models/system-pref-item';
import { SystemPrefServiceProvider } from '../modules/core/session/system-pref-service.provider';

/** Preferences by key, or as the server's list when order or a repeated key matters. */
export type SystemPrefs =
  Readonly<Record<string, SystemPrefItem['value']>> | readonly SystemPrefItem[];

/**
 * Gives the test's app these system preferences in place of any it held, as a read at start-up
 * would. It takes the app's own service, so the test module is configured before it is called.
 */
export function setSystemPrefs(prefs: SystemPrefs): void {
  const items = Array.isArray(prefs)
    ? prefs.map((item) => ({ ...item }))
    : Object.entries(prefs).map(([key, value]) => ({ key, value }));
  TestBed.inject(SystemPrefServiceProvider).systemPref = items;
}
