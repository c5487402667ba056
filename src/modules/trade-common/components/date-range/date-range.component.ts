import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { dayFieldText } from './day-field-text';

/**
 * A range of days, "From" and "To" as "yyyy-MM-dd"; each change is told at once. The fields keep
 * the platform's date picker but show the day as "2027-Jan-05" rather than in the browser's own
 * form, which differs from one machine to the next.
 */
@Component({
  selector: 'date-range',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput],
  template: `
    <div class="day-field">
      <ion-input
        class="from-date"
        type="date"
        label="From"
        labelPlacement="stacked"
        [value]="from()"
        (click)="openPicker($event)"
        (ionChange)="fromChange.emit(text($event.detail.value))"
      />
      <span class="day-text" aria-hidden="true">{{ shown(from()) }}</span>
    </div>
    <div class="day-field">
      <ion-input
        class="to-date"
        type="date"
        label="To"
        labelPlacement="stacked"
        [value]="to()"
        (click)="openPicker($event)"
        (ionChange)="toChange.emit(text($event.detail.value))"
      />
      <span class="day-text" aria-hidden="true">{{ shown(to()) }}</span>
    </div>
  `,
  styles: `
    :host {
      display: flex;
      gap: 8px;
      padding: 0 12px;
    }
    .day-field {
      position: relative;
      flex: 1;
      min-width: 0;
    }
    /* The browser's own day text is kept for its picker and its keys, but not seen. */
    .day-field ::ng-deep input::-webkit-datetime-edit {
      color: transparent;
    }
    .day-text {
      position: absolute;
      inset-inline-start: 0;
      bottom: 10px;
      pointer-events: none;
    }
  `,
})
export class DateRangeComponent {
  readonly from = input('');
  readonly to = input('');
  readonly fromChange = output<string>();
  readonly toChange = output<string>();

  readonly shown = dayFieldText;

  text(value: string | number | null | undefined): string {
    return value === null || value === undefined ? '' : String(value);
  }

  /** A tap anywhere on the field opens the picker, not only on its small calendar icon. */
  openPicker(event: Event): void {
    const field = event.target instanceof Element ? event.target.closest('ion-input') : null;
    const native = field?.querySelector('input');
    try {
      native?.showPicker?.();
    } catch {
      // Some browsers open it only from a direct tap on the field itself: their own way stays.
    }
  }
}
