import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';

/**
 * An amount picked from a row of preset chips or, with `isCustom`, typed in. The limits are only
 * shown: the screen that takes the amount checks it.
 */
@Component({
  selector: 'shorthand-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonChip, IonIcon, IonInput, IonLabel, IonNote],
  templateUrl: './shorthand-input.component.html',
  styleUrl: './shorthand-input.component.scss',
})
export class ShorthandInputComponent {
  readonly title = input('');
  readonly suffix = input('');
  readonly icon = input<string | null | undefined>();
  /** Comma-separated amounts. */
  readonly shorthands = input<string | null | undefined>('');
  readonly isCustom = input(false);
  readonly value = input<string | number | null | undefined>();
  readonly min = input<number | null | undefined>(0);
  readonly max = input<number | null | undefined>(0);
  readonly valueChange = output<string>();

  /** The screen's value until the user picks or types another. */
  readonly current = linkedSignal(() => this.value());

  /** Cut at commas as given: the amounts are shown and handed on exactly as the setting spells them. */
  readonly amounts = computed(() => {
    const shorthands = this.shorthands();
    return shorthands ? shorthands.split(',') : [];
  });

  /** A number and its decimal text name the same amount. */
  readonly selectedAmount = computed(() => {
    const current = this.current();
    return current === null || current === undefined ? undefined : String(current);
  });

  readonly placeholder = computed(
    () => (this.amounts().length > 0 ? 'Or enter ' : 'Enter ') + this.title() + ' here',
  );

  readonly limitsNote = computed(() => {
    const parts: string[] = [];
    const min = this.min();
    const max = this.max();
    if (min) parts.push('Min ' + min);
    if (max) parts.push('- Max ' + max);
    return parts.join(' ');
  });

  readonly typedText = computed(() => this.selectedAmount() ?? '');

  valueChanged(amount: string): void {
    this.current.set(amount);
    this.valueChange.emit(amount);
  }

  /** Typing only holds the text; it is handed on when the entry is committed. */
  onTyped(text: string | null | undefined): void {
    this.current.set(text ?? '');
  }

  onCommitted(text: string | null | undefined): void {
    this.valueChanged(text ?? '');
  }
}
