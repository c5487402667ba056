import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { UserPrefItem } from '../../../user/models/user-pref-item';
import { choicesOf } from '../../../user/user-pref-form';

/**
 * A multiple choice as one switch per option. The chosen options follow the `value` handed in, so
 * a refused save shows the stored choices again.
 */
@Component({
  selector: 'user-pref-multi-toggle-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonListHeader, IonLabel, IonItem, IonToggle],
  template: `
    <ion-list-header class="multi-title">
      <ion-label>{{ title() }}</ion-label>
    </ion-list-header>
    @for (option of allOptions(); track option) {
      <ion-item class="multi-option" lines="none">
        <ion-toggle
          color="positive"
          [checked]="isOptionSeleted(option)"
          (ionChange)="onToggle(option, $event.detail.checked)"
          >{{ option }}</ion-toggle
        >
      </ion-item>
    }
  `,
  // The header's default colour is a fixed dark grey, which the dark theme draws on near black.
  styles: ['.multi-title { --color: var(--ion-text-color); }'],
})
export class UserPrefMultiToggleViewComponent {
  readonly userPref = input.required<UserPrefItem>();
  /** The item's value as shown; the host hands it again after each change. */
  readonly value = input<string | null>(null);
  readonly update = output<string>();

  readonly title = computed(() => this.userPref().key);
  readonly allOptions = computed(() => choicesOf(this.userPref().options));
  readonly selectedOptions = linkedSignal(() => choicesOf(this.value()));

  isOptionSeleted(option: string): boolean {
    return this.selectedOptions().includes(option);
  }

  /** The stored choices first, in their order, then those switched on since. */
  onToggle(option: string, checked: boolean): void {
    const selected = this.selectedOptions();
    if (checked === selected.includes(option)) return;
    const next = checked ? [...selected, option] : selected.filter((chosen) => chosen !== option);
    this.selectedOptions.set(next);
    this.update.emit(next.join(','));
  }
}
