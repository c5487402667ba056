export class AppConstants {
  static readonly APP_NAME = 'Zorvane Live Education';
  /** Export file names and the SMS sender id. */
  static readonly APP_NAME_SIX_CHARS = 'TOVKAB';
  static readonly LABEL_VIEWER = 'Viewers';
}
