export class AppVersion {
  /** Compared with the server's version limits at login. */
  static readonly CURRENT_VERSION_NUMBER = 1;
  /** Shown to the super admin in the settings. */
  static readonly KESTRAVO_FRONTEND_VERSION = '141';
}
