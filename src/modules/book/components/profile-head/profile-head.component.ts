import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { Switch } from '../../../core/forms/switch';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { User } from '../../../core/models/user';
import { copyStoredUser } from '../../../user/stored-user';
import { UserService } from '../../../user/user.service';
import { UserInfoViewComponent } from '../user-info-view/user-info-view.component';

const BLOCK_CHANGED = 'Block status changed';

/**
 * The head of both profile screens: who the user is, the way to edit him, and "Block User". The
 * record it is handed is the opener's: blocking changes it only once the server stored the flag.
 */
@Component({
  selector: 'profile-head',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonToggle, UserInfoViewComponent],
  template: `
    <user-info-view [user]="shown()" [showId]="showsIds" [editable]="true" (edit)="edit.emit()" />
    <ion-list>
      <ion-item>
        <ion-toggle
          #blockToggle
          class="block-user"
          color="danger"
          [checked]="blocked()"
          (ionChange)="onBlockToggled(blockToggle, $event.detail.checked)"
          >Block User</ion-toggle
        >
      </ion-item>
    </ion-list>
  `,
})
export class ProfileHeadComponent implements OnChanges {
  private readonly userService = inject(UserService);
  private readonly display = inject(DisplayServiceProvider);
  private readonly userStorage = inject(UserStorageService);

  readonly user = input.required<User>();
  /** Raised by the screen whenever the record changed in place. */
  readonly revision = input(0);
  /** How a refused block is told: the client profile toasts it, the panel profile alerts. */
  readonly failureAs = input<'toast' | 'alert'>('toast');

  readonly edit = output<void>();

  /** Those who administer users know them by id. */
  readonly showsIds = this.userStorage.getIsAdmin() || this.userStorage.getIsPanel();
  /** The toggle as shown: the stored flag, or the user's change while it is saved. */
  readonly blocked = signal(false);
  private readonly redraws = signal(0);
  /** A copy for the card, made again whenever the record changed. */
  readonly shown = computed(() => {
    this.revision();
    this.redraws();
    return Object.assign(new User(), this.user());
  });

  ngOnChanges(): void {
    this.blocked.set(this.user().blocked === true);
  }

  /** Saves the user's own change; a refusal puts the toggle back, which saves nothing. */
  async onBlockToggled(toggle: Switch, checked: boolean): Promise<void> {
    const user = this.user();
    if (checked === user.blocked) return;
    this.blocked.set(checked);
    try {
      copyStoredUser(user, await this.userService.setBlocked(user.id, checked));
      this.display.displayToast(BLOCK_CHANGED, 3000, 'bottom');
    } catch (failure) {
      if (this.failureAs() === 'alert') this.display.displayAlert(failure);
      else this.display.displayToast(failure, 3000, 'bottom');
    }
    toggle.checked = user.blocked;
    this.blocked.set(user.blocked);
    this.redraws.update((n) => n + 1);
  }
}
