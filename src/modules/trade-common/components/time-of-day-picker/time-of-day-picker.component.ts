import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonPopover } from '@ionic/angular/ion-popover';
import { timeOfDay } from '../../../market/schedule/schedule-time';

let nextPickerId = 0;

/**
 * A time of day of a game scrip, shown and picked on a 24-hour clock as "HH:mm" whatever the
 * device's own clock, as the market schedule's pickers are. It answers the picked "HH:mm".
 */
@Component({
  selector: 'time-of-day-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonLabel, IonDatetimeButton, IonPopover, IonDatetime],
  template: `
    <ion-label class="time-of-day-label">{{ label() }}</ion-label>
    <ion-datetime-button
      class="time-of-day-button"
      [datetime]="pickerId"
      [attr.aria-label]="label()"
    />
    <ion-popover [keepContentsMounted]="true">
      <ng-template>
        <ion-datetime
          [id]="pickerId"
          presentation="time"
          hourCycle="h23"
          [value]="value() || '00:00'"
          (ionChange)="picked($event.detail.value)"
        />
      </ng-template>
    </ion-popover>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: space-between;
      width: 100%;
      gap: 8px;
    }
  `,
})
export class TimeOfDayPickerComponent {
  readonly label = input('');
  /** "HH:mm". */
  readonly value = input<string | null | undefined>('');
  readonly valueChange = output<string>();

  /** The button finds its picker by id, so each picker's id is its own. */
  readonly pickerId = 'time-of-day-' + nextPickerId++;

  picked(value: string | string[] | null | undefined): void {
    const time = timeOfDay(value);
    if (time !== null) this.valueChange.emit(time);
  }
}
