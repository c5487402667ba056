import { ChangeDetectionStrategy, Component, input, linkedSignal, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { backspaceOutline } from 'ionicons/icons';

/**
 * An on-screen key pad that builds a text key by key, up to `maxLength` characters when one is
 * set. Bind it two ways: `[(value)]="code"`.
 */
@Component({
  selector: 'custom-keyboard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  templateUrl: './custom-keyboard.component.html',
  styleUrl: './custom-keyboard.component.scss',
})
export class CustomKeyboardComponent {
  readonly value = input<string | null | undefined>('');
  /** None: no limit. */
  readonly maxLength = input<number | null | undefined>(undefined);

  readonly valueChange = output<string>();

  /** The pad's rows; the last row holds 0 between an empty cell and the backspace key. */
  readonly rows: readonly (readonly string[])[] = [
    ['1', '2', '3'],
    ['4', '5', '6'],
    ['7', '8', '9'],
  ];

  /** The text built so far: the owner's value until a key changes it, and again whenever it sets one. */
  private readonly current = linkedSignal(() => this.value() ?? '');

  constructor() {
    addIcons({ backspaceOutline });
  }

  keyClicked(key: string): void {
    const value = this.current();
    const limit = this.maxLength();
    if (limit !== null && limit !== undefined && length(value) >= limit) return;
    this.current.set(value + key);
    this.update();
  }

  backspace(): void {
    const characters = [...this.current()];
    if (characters.length === 0) return;
    characters.pop();
    this.current.set(characters.join(''));
    this.update();
  }

  update(): void {
    this.valueChange.emit(this.current());
  }
}

/** Characters as typed, so a key that is a pair of code units still counts once. */
function length(text: string): number {
  return [...text].length;
}
