import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  computed,
  effect,
  inject,
  input,
  output,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { isRecord } from '../../../core/rest/decode';
import { PendingKhayiTradeViewComponent } from '../../../jota/components/pending-khayi-trade-view/pending-khayi-trade-view.component';
import { jotaTradeFrom } from '../../../jota/jota-decode';
import { Notification } from '../../models/notification';
import { NotificationPriority } from '../../models/notification-priority';
import { NotificationType } from '../../models/notification-type';
import { NotificationPreviewComponent } from '../notification-preview/notification-preview.component';
import { FULL_ON_SMALL_SCREEN_POPOVER } from '../../../core/display/popover-classes';

/**
 * One notification: a text card that opens its preview, or the center setter of a pending khayi
 * trade. It asks its owner to remove it when closed, and after the notification's time to live.
 */
@Component({
  selector: 'notification-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, PendingKhayiTradeViewComponent],
  templateUrl: './notification-card.component.html',
  styleUrl: './notification-card.component.scss',
})
export class NotificationCardComponent {
  private readonly injector = inject(Injector);

  /** Sized as the list's previews are, and drawn above the center that opened it. */
  static readonly PREVIEW_CLASSES = [FULL_ON_SMALL_SCREEN_POPOVER, 'over-notification-center'];

  readonly notification = input.required<Notification>();
  readonly isShowAllButton = input(false);
  /** The notification to remove: the one this card showed when it closed. */
  readonly cardClosed = output<Notification>();

  readonly isHigh = computed(() => this.notification().priority === NotificationPriority.HIGH);
  readonly pendingTrade = computed(() => {
    const notification = this.notification();
    if (notification.type !== NotificationType.JOTA_CENTER) return undefined;
    return isRecord(notification.data) ? jotaTradeFrom(notification.data) : null;
  });

  constructor() {
    // Each notification lives its own time: handing the card a newer one ends the older's timer.
    effect((onCleanup) => {
      const notification = this.notification();
      const ttl = notification.timeToLive;
      if (!ttl || ttl <= 0) return;
      const timer = setTimeout(() => this.cardClosed.emit(notification), ttl);
      onCleanup(() => clearTimeout(timer));
    });
  }

  closeCard(): void {
    this.cardClosed.emit(this.notification());
  }

  async openNotificationPreview(event: Event): Promise<void> {
    const popover = await this.injector.get(PopoverController).create({
      component: NotificationPreviewComponent,
      componentProps: { notification: this.notification() },
      event,
      cssClass: NotificationCardComponent.PREVIEW_CLASSES,
    });
    await popover.present();
  }

  async openAllNotificationModal(): Promise<void> {
    const shown = this.notification();
    const { NotificationsPage } = await import('../../pages/notifications/notifications.page');
    const modal = await this.injector.get(ModalController).create({ component: NotificationsPage });
    await modal.present();
    this.cardClosed.emit(shown);
  }
}
