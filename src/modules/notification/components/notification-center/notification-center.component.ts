import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { StompMessage } from '../../../core/platform/stomp.port';
import { SocketService } from '../../../core/live/socket.service';
import { parseReply } from '../../../core/rest/decode';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { NotificationPreferenceService } from '../../notification-preference.service';

/** The socket topic on which the server pushes the signed-in user's notifications. */
export const NOTIFICATION_TOPIC_PREFIX = '/notification/';

/**
 * The in-app notification center, placed once by the home shell over both layouts. It listens on
 * the user's notification topic; the cards that show what arrives come with the notifications.
 */
@Component({
  selector: 'notification-center',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: ``,
})
export class NotificationCenterComponent {
  private readonly socket = inject(SocketService);
  private readonly userStorage = inject(UserStorageService);
  private readonly notificationPreferenceService = inject(NotificationPreferenceService);

  /** The notifications received while the shell lives, oldest first. */
  readonly received = signal<readonly unknown[]>([]);

  setNotificationListener(): void {
    const token = this.userStorage.getAuthToken();
    this.socket.subscribe(NOTIFICATION_TOPIC_PREFIX + token, (message) => this.onMessage(message));
  }

  onNotificationReceived(notification: unknown): void {
    this.received.update((list) => [...list, notification]);
  }

  private onMessage(message: StompMessage): void {
    if (!message.body) return;
    this.notificationPreferenceService.playInAppNotificationAudio();
    try {
      this.onNotificationReceived(parseReply(message.body, 'The notification'));
    } catch (failure) {
      console.error('A notification that is not JSON was dropped', failure);
    }
  }
}
