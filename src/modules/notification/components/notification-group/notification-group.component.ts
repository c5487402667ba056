import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import { Notification } from '../../models/notification';
import { NotificationPriority } from '../../models/notification-priority';
import { NotificationCardComponent } from '../notification-card/notification-card.component';

/**
 * The notifications of one type: the high-priority ones apart, the others collapsed to the latest
 * behind a "more" bar until expanded. Every card of the others stays built, so each runs its own
 * time to live while hidden.
 */
@Component({
  selector: 'notification-group',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, NotificationCardComponent],
  templateUrl: './notification-group.component.html',
  styles: `
    :host {
      display: block;
    }
    .more-bar {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 0 8px;
      font-size: 0.85em;
      background: var(--ion-color-light);
      color: var(--ion-color-light-contrast);
      border-radius: 6px;
    }
  `,
})
export class NotificationGroupComponent {
  readonly notifications = input<readonly Notification[] | undefined>(undefined);
  /** Asks the owner to remove this notification from the list. */
  readonly notificationClosed = output<Notification>();

  readonly isExpanded = signal(false);

  readonly highPriorityNotification = computed(() =>
    (this.notifications() ?? []).filter((n) => n.priority === NotificationPriority.HIGH),
  );
  readonly otherThanHighPriorityNotification = computed(() =>
    (this.notifications() ?? []).filter((n) => n.priority !== NotificationPriority.HIGH),
  );
  readonly lastOther = computed(() => this.otherThanHighPriorityNotification().at(-1));
  readonly moreCount = computed(() => this.otherThanHighPriorityNotification().length - 1);

  constructor() {
    addIcons({ chevronDown });
  }

  closeNotification(notification: Notification): void {
    this.notificationClosed.emit(notification);
  }

  /** One way: nothing collapses the group again. */
  toggleExpand(): void {
    this.isExpanded.set(true);
  }
}
