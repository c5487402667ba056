import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  computed,
  effect,
  inject,
  signal,
} from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowForward, notifications } from 'ionicons/icons';
import { SocketService } from '../../../core/live/socket.service';
import { SocketTopics } from '../../../core/live/socket-topics';
import { StompMessage } from '../../../core/platform/stomp.port';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { FcmService } from '../../fcm.service';
import { NotificationCenterShell } from '../../notification-center-shell';
import { Notification } from '../../models/notification';
import { NotificationPriority } from '../../models/notification-priority';
import { NotificationType } from '../../models/notification-type';
import { decodeNotification } from '../../notification-decode';
import { NotificationPreferenceService } from '../../notification-preference.service';
import { NotificationCardComponent } from '../notification-card/notification-card.component';
import { NotificationGroupComponent } from '../notification-group/notification-group.component';
import { NOTIFICATION_TYPES, appended, groupOf, moveTypeLast } from './notification-filing';

/** Widths up to this are small screens: the popup card at the top in place of the open panel. */
const SMALL_SCREEN_MAX_WIDTH = 700;

/**
 * The in-app notification center, drawn by the root layout for the home shell over both layouts
 * and above every overlay. Every notification is kept in its type's group and counted on the bell
 * at every width; a small screen also pops the latest one up at the top, and the center setters of
 * pending trades always show.
 */
@Component({
  selector: 'notification-center',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonBadge, NotificationGroupComponent, NotificationCardComponent],
  templateUrl: './notification-center.component.html',
  styleUrl: './notification-center.component.scss',
  host: { '(window:resize)': 'onResize()' },
})
export class NotificationCenterComponent {
  private readonly socket = inject(SocketService);
  private readonly userStorage = inject(UserStorageService);
  private readonly notificationPreferenceService = inject(NotificationPreferenceService);
  private readonly fcm = inject(FcmService);
  private readonly injector = inject(Injector);

  readonly notificationTypes = signal<readonly string[]>(NOTIFICATION_TYPES);
  readonly notificationTypeCenter = NotificationType.JOTA_CENTER;
  readonly notificationGroups = signal<ReadonlyMap<string, readonly Notification[]>>(new Map());
  readonly isMinimize = signal(true);
  readonly mobileNotification = signal<Notification | undefined>(undefined);
  readonly innerWidth = signal(window.innerWidth);

  readonly totalNotificationCount = computed(() =>
    this.getTotalNotificationsLength(this.notificationGroups()),
  );
  readonly centerNotifications = computed(
    () => this.notificationGroups().get(NotificationType.JOTA_CENTER) ?? [],
  );
  readonly smallScreen = computed(() => this.innerWidth() <= SMALL_SCREEN_MAX_WIDTH);

  constructor() {
    addIcons({ notifications, arrowForward });
    inject(DestroyRef).onDestroy(inject(NotificationCenterShell).attach(this));
    // Popups turned off take the one on screen with them; it stays counted in its group.
    effect(() => {
      if (!this.popupsOn()) this.mobileNotification.set(undefined);
    });
  }

  setNotificationListener(): void {
    void this.fcm.activate();
    const token = this.userStorage.getAuthToken();
    this.socket.subscribe(SocketTopics.notification(token), (message) => this.onMessage(message));
  }

  onNotificationReceived(notification: Notification): void {
    const type = groupOf(notification);
    this.notificationGroups.update((groups) =>
      new Map(groups).set(type, appended(groups.get(type), notification)),
    );
    if (type === NotificationType.JOTA_CENTER) {
      if (this.smallScreen()) this.mobileNotification.set(undefined);
      return;
    }
    this.moveNotificationTypeOnTop(type);
    if (this.smallScreen()) {
      this.handleNotificationOnSmallScreen(notification);
    } else if (
      notification.priority === NotificationPriority.HIGH &&
      this.isMinimize() &&
      this.popupsOn()
    ) {
      this.isMinimize.set(false);
    }
  }

  /** The popup card shows the latest; the notification stays in its group as well. */
  handleNotificationOnSmallScreen(notification: Notification): void {
    if (this.popupsOn()) this.mobileNotification.set(notification);
  }

  moveNotificationTypeOnTop(type: string): void {
    this.notificationTypes.update((types) => moveTypeLast(types, type));
  }

  popupsOn(): boolean {
    return this.notificationPreferenceService.isInAppPopup();
  }

  toggleMinimize(): void {
    this.isMinimize.update((minimised) => !minimised);
  }

  /** Every group but the pending trades' center setters, which are never counted. */
  getTotalNotificationsLength(groups: ReadonlyMap<string, readonly Notification[]>): number {
    let count = 0;
    for (const [type, list] of groups) {
      if (type !== NotificationType.JOTA_CENTER) count += list.length;
    }
    return count;
  }

  listOf(type: string): readonly Notification[] | undefined {
    return this.notificationGroups().get(type);
  }

  removeNotification(type: string, notification: Notification): void {
    this.notificationGroups.update((groups) => {
      const list = groups.get(type);
      if (!list?.includes(notification)) return groups;
      return new Map(groups).set(
        type,
        list.filter((n) => n !== notification),
      );
    });
  }

  /** Closing the popup card dismisses its notification from its group too. */
  closeMobileNotification(notification?: Notification): void {
    const shown = this.mobileNotification();
    if (notification && shown !== notification) return;
    this.mobileNotification.set(undefined);
    if (shown) this.removeNotification(groupOf(shown), shown);
  }

  async openNotificationsPage(): Promise<void> {
    const { NotificationsPage } = await import('../../pages/notifications/notifications.page');
    const modal = await this.injector.get(ModalController).create({ component: NotificationsPage });
    await modal.present();
  }

  onResize(): void {
    this.innerWidth.set(window.innerWidth);
  }

  private onMessage(message: StompMessage): void {
    if (!message.body) return;
    this.notificationPreferenceService.playInAppNotificationAudio();
    let notification: Notification;
    try {
      notification = decodeNotification(message.body);
    } catch (failure) {
      console.error('A notification that is not JSON was dropped', failure);
      return;
    }
    this.onNotificationReceived(notification);
  }
}
