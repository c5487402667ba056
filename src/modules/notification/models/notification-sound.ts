/** A tone the app can play when a notification arrives; `path` is a sound file shipped with the app. */
export interface NotificationSound {
  name: string;
  path: string;
}
