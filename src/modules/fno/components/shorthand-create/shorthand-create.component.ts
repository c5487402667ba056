import { ChangeDetectionStrategy, Component, input, linkedSignal, output } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToggle } from '@ionic/angular/ion-toggle';

/** What the editor holds and hands back: a typed value as its text, a value from the host as is. */
export type ShorthandLimit = number | string | null | undefined;

/**
 * The editor of one group of quick values: the comma-separated values, whether a value may also be
 * typed, and the limits of a typed one. Every field is two-way: each change goes straight back to
 * the host on its own output, which keeps it in its record. The limits show only while a value may
 * be typed; hiding them leaves their values as they are.
 */
@Component({
  selector: 'shorthand-create',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonInput, IonToggle],
  templateUrl: './shorthand-create.component.html',
  styleUrl: './shorthand-create.component.scss',
})
export class ShorthandCreateComponent {
  readonly title = input('');
  readonly example = input('');
  readonly shorthands = input<string | null | undefined>('');
  readonly isCustom = input<boolean | null | undefined>(false);
  readonly min = input<ShorthandLimit>(0);
  readonly max = input<ShorthandLimit>(0);
  readonly shorthandsChange = output<string>();
  readonly isCustomChange = output<boolean>();
  readonly minChange = output<string>();
  readonly maxChange = output<string>();

  /** The host's values until the admin changes them here. */
  readonly shownCustom = linkedSignal(() => this.isCustom() === true);

  shorthandChanged(value: string | null | undefined): void {
    this.shorthandsChange.emit(value ?? '');
  }

  isCustomToggled(checked: boolean): void {
    this.shownCustom.set(checked);
    this.isCustomChange.emit(checked);
  }

  minChanged(value: string | null | undefined): void {
    this.minChange.emit(value ?? '');
  }

  maxChanged(value: string | null | undefined): void {
    this.maxChange.emit(value ?? '');
  }

  textOf(value: ShorthandLimit): string {
    return value === null || value === undefined ? '' : String(value);
  }
}
