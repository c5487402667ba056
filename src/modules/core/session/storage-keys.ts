/** Every device-storage key of the app, spelt once. */
export class StorageKeys {
  static readonly APP_ID = 'K_VELMO';
  /** The session: the server's whole login reply. */
  static readonly LOGIN_RESPONSE = StorageKeys.APP_ID + 'loginResponse';
  /** Remembered login credentials (secure storage). */
  static readonly SAVED_CREDENTIALS = StorageKeys.APP_ID + 'Saved_Credentials';
  static readonly INSTALL_DATE = StorageKeys.APP_ID + 'installationDate';
  /** The live rate list's compact flag; kept without the prefix. */
  static readonly MINI_MODE = 'MiniMode';
  /** Followed directly by the jota scrip's name: one quantity per scrip. */
  static readonly JOTA_QUANTITY = StorageKeys.APP_ID + 'JOTA_QTY';
  /** The theme choice. */
  static readonly SAVED_PREFS = StorageKeys.APP_ID + 'SAVED_PREFS';
  static readonly SAVED_NOTIFICATION_PREFS = StorageKeys.APP_ID + 'SAVED_NOTIFICATION_PREFS';
}
