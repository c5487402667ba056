import { NotificationSound } from './notification-sound';

/** The device's own in-app notification preferences; they never go to the server. */
export class LocalNotificationPreferences {
  constructor(
    public isInAppPopup = true,
    public isInAppSound = true,
    public sound: NotificationSound = {
      name: 'Default',
      path: 'assets/sounds/notification_sound_1.mp3',
    },
    public volume = 1,
  ) {}
}
