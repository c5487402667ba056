import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { call, create, mail } from 'ionicons/icons';
import { User } from '../../../core/models/user';

/**
 * The head of a profile: who the user is and how to reach him. It only draws; the screen decides
 * whether ids are shown (to those who administer users) and whether the record may be edited.
 */
@Component({
  selector: 'user-info-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    <section class="user-info" aria-label="User">
      <div class="user-avatar" aria-hidden="true">{{ initial() }}</div>
      <div class="user-lines">
        <div class="user-name">
          {{ user()?.fullName ?? '' }}
          @if (showId()) {
            <span class="user-id">ID {{ user()?.id }}</span>
          }
        </div>
        <div class="user-line">
          <ion-icon name="call" aria-label="Phone" />
          <span class="user-phone">{{ user()?.phone ?? '' }}</span>
        </div>
        <div class="user-line">
          <ion-icon name="mail" aria-label="Email" />
          <!-- prettier-ignore -->
          <span class="user-email">@for (part of emailParts(); track $index) {{{ part }}<wbr />}</span>
        </div>
      </div>
      @if (editable()) {
        <ion-button fill="clear" class="edit-user" aria-label="Edit user" (click)="edit.emit()">
          <ion-icon slot="icon-only" name="create" aria-hidden="true" />
        </ion-button>
      }
    </section>
  `,
  styles: `
    .user-info {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 12px 16px;
    }
    .user-avatar {
      flex: none;
      width: 48px;
      height: 48px;
      border-radius: 50%;
      display: flex;
      align-items: center;
      justify-content: center;
      font-size: 1.4em;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
    }
    .user-lines {
      flex: 1;
      min-width: 0;
    }
    .user-name {
      font-weight: 600;
    }
    .user-id {
      font-weight: normal;
      margin-inline-start: 4px;
    }
    .user-line {
      display: flex;
      align-items: center;
      gap: 6px;
    }
    .user-line span {
      min-width: 0;
      overflow-wrap: break-word;
    }
  `,
})
export class UserInfoViewComponent {
  readonly user = input<User | null | undefined>(undefined);
  /** The signed-in user administers users: ids mean something to him. */
  readonly showId = input(false);
  /** Offer the edit button. */
  readonly editable = input(false);

  readonly edit = output<void>();

  readonly initial = computed(() => {
    const name = this.user()?.fullName;
    return typeof name === 'string' ? name.charAt(0) : '';
  });

  /**
   * The address in pieces that a line may end after: after the "@" and before each ".", never
   * inside a name, unless a piece alone is wider than the card.
   */
  readonly emailParts = computed(() => (this.user()?.email ?? '').split(/(?<=@)|(?=\.)/));

  constructor() {
    addIcons({ call, mail, create });
  }
}
