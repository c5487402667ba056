import { StorageKeys } from './storage-keys';

describe('StorageKeys', () => {
  it.each([
    ['LOGIN_RESPONSE', 'K_VELMOloginResponse'],
    ['SAVED_CREDENTIALS', 'K_VELMOSaved_Credentials'],
    ['INSTALL_DATE', 'K_VELMOinstallationDate'],
    ['MINI_MODE', 'MiniMode'],
    ['JOTA_QUANTITY', 'K_VELMOJOTA_QTY'],
    ['SAVED_PREFS', 'K_VELMOSAVED_PREFS'],
    ['SAVED_NOTIFICATION_PREFS', 'K_VELMOSAVED_NOTIFICATION_PREFS'],
  ] as const)('%s is stored as %s', (name, key) => {
    expect(StorageKeys[name]).toBe(key);
  });
});
