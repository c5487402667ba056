import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { StompMessage } from '../../../core/platform/stomp.port';
import { SocketService } from '../../../core/live/socket.service';
import { parseReply } from '../../../core/rest/decode';
import { SocketTopics } from '../../../core/live/socket-topics';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { FcmService } from '../../fcm.service';
import { NotificationPreferenceService } from '../../notification-preference.service';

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
  private readonly fcm = inject(FcmService);

  /** The notifications received while the shell lives, oldest first. */
  readonly received = signal<readonly unknown[]>([]);

  setNotificationListener(): void {
    const token = this.userStorage.getAuthToken();
    this.socket.subscribe(SocketTopics.notification(token), (message) => this.onMessage(message));
    // Inside the phone shell the device's pushes follow the signed-in user from here on.
    void this.fcm.activate();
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
