/*
 * Offers the games in a popover select with a step button on either side, and tells the parent the
 * position of the chosen one. The constructor gathers the role and the preferences and lets
 * `offeredGames` turn them into the option list. A button or a pick then writes the new name to
 * `selectedView` and calls `changeView`, which derives the index from the name and emits it, so
 * the name must be set first. The starting choice is not emitted: a parent has to take index 0 as
 * the start by itself.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  output,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { DisplayServiceProvider } from '../../display/display-service.provider';
import { SystemPrefServiceProvider } from '../../session/system-pref-service.provider';
import { UserStorageService } from '../../session/user-storage.service';
import { offeredGames } from './view-options';
import { USER_ALLOWED_GAMES } from './user-allowed-games';

/**
 * Switches between the games the signed-in user is offered. The options are computed once, when
 * the changer is created; each shell has its own changer and so its own current game.
 */
@Component({
  selector: 'view-changer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonButton, IonIcon, IonSelect, IonSelectOption],
  template: `
    @if (display()) {
      <div class="view-changer">
        <ion-button
          fill="clear"
          size="small"
          aria-label="Previous game"
          [class.disable]="selectedViewIndex() <= 0"
          (click)="previous()"
        >
          <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true" />
        </ion-button>
        <ion-select
          interface="popover"
          aria-label="Game"
          [ngModel]="selectedView()"
          (ngModelChange)="onPicked($event)"
        >
          @for (option of viewOptions(); track $index) {
            <ion-select-option [value]="option">{{ option }}</ion-select-option>
          }
        </ion-select>
        <ion-button
          fill="clear"
          size="small"
          aria-label="Next game"
          [class.disable]="selectedViewIndex() >= viewOptions().length - 1"
          (click)="next()"
        >
          <ion-icon slot="icon-only" name="arrow-forward" aria-hidden="true" />
        </ion-button>
      </div>
    }
  `,
  styles: `
    .view-changer {
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .disable {
      opacity: 0.35;
    }
    ion-select {
      max-width: 50vw;
      font-weight: 600;
    }
  `,
})
export class ViewChangerComponent {
  private readonly userStorage = inject(UserStorageService);
  private readonly systemPrefServiceProvider = inject(SystemPrefServiceProvider);
  private readonly display_ = inject(DisplayServiceProvider);
  private readonly userAllowedGames = inject(USER_ALLOWED_GAMES);

  readonly viewOptions = signal<string[]>([]);
  readonly selectedViewIndex = signal(0);
  readonly selectedView = signal<string | null>(null);
  readonly selectedViewChange = output<number>();
  /**
   * With one option or none there is nothing to switch, so the controls are not drawn.
   */
  readonly display = computed(() => this.viewOptions().length > 1);

  /**
   * If reading the role or a preference throws, the failure is shown as a toast, the options stay
   * empty and the component still comes up, drawing nothing.
   */
  constructor() {
    addIcons({ 'arrow-back': arrowBack, 'arrow-forward': arrowForward });
    try {
      const options = offeredGames({
        isAdmin: this.userStorage.getIsAdmin() || this.userStorage.getIsSuperAdmin(),
        allowedGames: this.systemPrefServiceProvider.getKey('allowed_games'),
        userAllowedGames: this.userAllowedGames(),
        isNoMarket: this.systemPrefServiceProvider.getBooleanKey('isNoMarket'),
      });
      this.viewOptions.set(options);
      if (options.length > 0) {
        this.selectedViewIndex.set(0);
        this.selectedView.set(options[0]);
      }
    } catch (failure) {
      this.display_.displayToast(failure);
    }
  }

  /**
   * The dimmed button still receives clicks, as the `disable` class changes only its opacity, so
   * the check on the index is what holds the first position.
   */
  previous(): void {
    const index = this.selectedViewIndex();
    if (index <= 0) return;
    this.selectedView.set(this.viewOptions()[index - 1]);
    this.changeView();
  }

  /**
   * An empty list is covered too: its last position is -1, and index 0 already lies past it.
   */
  next(): void {
    const index = this.selectedViewIndex();
    if (index >= this.viewOptions().length - 1) return;
    this.selectedView.set(this.viewOptions()[index + 1]);
    this.changeView();
  }

  /**
   * Looks the name up in the options, so buttons and list share one way to the index: with Market,
   * Jota, Binary the name 'Binary' sets and emits 2.
   */
  changeView(): void {
    const index = this.viewOptions().indexOf(this.selectedView() ?? '');
    this.selectedViewIndex.set(index);
    this.selectedViewChange.emit(index);
  }

  /**
   * Picking the game already shown emits nothing, so the parent is not told of a change that did
   * not happen.
   */
  onPicked(view: string): void {
    if (view === this.selectedView()) return;
    this.selectedView.set(view);
    this.changeView();
  }
}
