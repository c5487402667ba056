import { Injectable, Injector, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { DevicePort } from '../core/platform/device.port';
import { PushMessage, PushMessagingPort } from '../core/platform/push-messaging.port';
import { SessionScope } from '../core/session/session-scope.service';
import { UserStorageService } from '../core/session/user-storage.service';
import { UserService } from '../user/user.service';
import { Notification } from './models/notification';
import { decodeNotification } from './notification-decode';

/** The data key under which a push message carries its notification, as JSON text. */
export const PUSH_NOTIFICATION_KEY = 'internal_notification';

/**
 * The app's side of push messaging in the phone shell: it registers the device's token with the
 * server while a user is signed in, and opens the preview of a tapped message. In a browser it
 * does nothing.
 */
@Injectable({ providedIn: 'root' })
export class FcmService {
  private readonly device = inject(DevicePort);
  private readonly push = inject(PushMessagingPort);
  private readonly userService = inject(UserService);
  private readonly userStorage = inject(UserStorageService);
  /** The modal controller is taken when a preview opens: a browser never needs it. */
  private readonly injector = inject(Injector);

  private listening: Promise<void> | null = null;
  private endRegistration: (() => void) | null = null;

  constructor() {
    // A logout ends the registration: the next user of the device gets no pushes of this one.
    inject(SessionScope).onSessionEnd(() => this.deactivate());
  }

  /** Called each time the notification center starts listening, once per home shell. */
  async activate(): Promise<void> {
    await this.listenForMessages();
    if (!this.device.isNativeShell()) return;
    this.deactivate();
    const end = await this.push.register((token) => {
      // Neither awaited nor shown: a missing token leaves the pushes off, nothing else.
      this.userService.updateTokenOnServer(token).catch(() => undefined);
    });
    this.endRegistration = end;
  }

  deactivate(): void {
    const end = this.endRegistration;
    this.endRegistration = null;
    end?.();
  }

  /** Only a tapped message opens anything, and only for a signed-in user. */
  async onMessageReceived(message: PushMessage): Promise<void> {
    const text = message.data[PUSH_NOTIFICATION_KEY];
    if (!message.tap || typeof text !== 'string' || text === '') return;
    if (!this.userStorage.getAuthToken()) return;
    let notification: Notification;
    try {
      notification = decodeNotification(text);
    } catch (failure) {
      console.error('A push message carried no readable notification', failure);
      return;
    }
    const { NotificationPreviewComponent } =
      await import('./components/notification-preview/notification-preview.component');
    const modal = await this.injector.get(ModalController).create({
      component: NotificationPreviewComponent,
      componentProps: { notification },
    });
    await modal.present();
  }

  /** Subscribed once, when the platform is ready, and only inside the shell. */
  private listenForMessages(): Promise<void> {
    this.listening ??= this.device.ready().then(() => {
      if (!this.device.isNativeShell()) return;
      this.push.onMessage((message) => void this.onMessageReceived(message));
    });
    return this.listening;
  }
}
