import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonRow } from '@ionic/angular/ion-row';
import { ScheduleEntry } from '../../models/schedule-entry';
import { timeOfDay } from '../../schedule-time';

type ScheduleTime = 'open' | 'close';

let nextRowId = 0;

/**
 * One exchange's hours: its name, the opening and the closing time, each a 24-hour time picker
 * that writes the picked time straight into the entry. A tap on a picker tells the screen at
 * once, as the picker opens, before anything is picked.
 */
@Component({
  selector: 'schedule-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRow, IonCol, IonDatetimeButton, IonPopover, IonDatetime],
  templateUrl: './schedule-row.component.html',
  styleUrl: './schedule-row.component.scss',
})
export class ScheduleRowComponent {
  readonly schedule = input<ScheduleEntry | null | undefined>();
  readonly onChange = output<ScheduleEntry>();

  /** A picker button finds its picker by id, so each row's ids are its own. */
  readonly pickerId = 'schedule-row-' + nextRowId++;

  opened(): void {
    const schedule = this.schedule();
    if (schedule) this.onChange.emit(schedule);
  }

  setTime(which: ScheduleTime, value: string | string[] | null | undefined): void {
    const schedule = this.schedule();
    const time = timeOfDay(value);
    if (schedule && time !== null) schedule[which] = time;
  }
}
