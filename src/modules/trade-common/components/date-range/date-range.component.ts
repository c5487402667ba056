import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInput } from '@ionic/angular';

/** A range of days, "From" and "To" as "yyyy-MM-dd"; each change is told at once. */
@Component({
  selector: 'date-range',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput],
  template: `
    <ion-input
      class="from-date"
      type="date"
      label="From"
      labelPlacement="stacked"
      [value]="from()"
      (ionChange)="fromChange.emit(text($event.detail.value))"
    />
    <ion-input
      class="to-date"
      type="date"
      label="To"
      labelPlacement="stacked"
      [value]="to()"
      (ionChange)="toChange.emit(text($event.detail.value))"
    />
  `,
  styles: `
    :host {
      display: flex;
      gap: 8px;
      padding: 0 12px;
    }
  `,
})
export class DateRangeComponent {
  readonly from = input('');
  readonly to = input('');
  readonly fromChange = output<string>();
  readonly toChange = output<string>();

  text(value: string | number | null | undefined): string {
    return value === null || value === undefined ? '' : String(value);
  }
}
