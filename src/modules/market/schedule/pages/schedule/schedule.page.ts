import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { DatetimeChangeEventDetail } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { DisplayServiceProvider } from '../../../../core/display/display-service.provider';
import { LoadingOverlayService } from '../../../../core/display/loading-overlay.service';
import { FormSubmit } from '../../../../core/forms/form-submit';
import { injectNavDoor } from '../../../../core/navigation/nav-door';
import { ScheduleRowComponent } from '../../components/schedule-row/schedule-row.component';
import { ScheduleEntry } from '../../models/schedule-entry';
import { calendarDayOf, localDateOf, pickerValueOf } from '../../schedule-date';
import { ScheduleService } from '../../schedule.service';
import { EditSchedulePage } from '../edit-schedule/edit-schedule.page';

let nextPickerId = 0;

/**
 * The market schedule: the master hours of every exchange with "Update", and a date picker that
 * opens the schedule of one date.
 */
@Component({
  selector: 'page-schedule',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonLabel,
    IonDatetimeButton,
    IonPopover,
    IonDatetime,
    IonButton,
    IonIcon,
    IonGrid,
    IonRow,
    IonCol,
    ScheduleRowComponent,
  ],
  host: { class: 'ion-page' },
  templateUrl: './schedule.page.html',
  styleUrl: './schedule.page.scss',
})
export class SchedulePage {
  static readonly screenName = 'SchedulePage';

  private readonly scheduleService = inject(ScheduleService);
  private readonly display = inject(DisplayServiceProvider);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly nav = injectNavDoor();

  /** Absent until it arrives, and when the server holds none. */
  readonly masterSchedules = signal<ScheduleEntry[] | null>(null);
  /**
   * The picked day as "YYYY-MM-DD", today's date on the device at first. A day, not a moment: a
   * moment in UTC falls on another day for much of the day in zones far from it.
   */
  readonly pickerData = signal(pickerValueOf(new Date()));
  readonly isChanged = signal(false);
  /** "Update" of the master hours, one at a time. */
  readonly form = new FormSubmit();
  readonly pickerId = 'schedule-date-' + nextPickerId++;
  readonly dateFormat = { date: { day: '2-digit', month: 'long', year: 'numeric' } } as const;

  constructor() {
    addIcons({ arrowForward });
    void this.loadMasterSchedule();
  }

  /** Once per page: going to a date and back keeps the master hours and their edits. */
  async loadMasterSchedule(): Promise<void> {
    try {
      this.masterSchedules.set(await this.scheduleService.getSchedule('', '', ''));
    } catch (failure) {
      this.display.displayAlert(failure);
    }
  }

  pickDate(value: DatetimeChangeEventDetail['value']): void {
    const day = calendarDayOf(typeof value === 'string' ? value : null);
    if (day) this.pickerData.set(pickerValueOf(day));
  }

  edit(): void {
    const day = calendarDayOf(this.pickerData());
    if (!day) {
      this.display.displayAlert(EditSchedulePage.NO_DATE);
      return;
    }
    void this.nav.open(
      () => import('../edit-schedule/edit-schedule.page').then((m) => m.EditSchedulePage),
      { date: localDateOf(day) },
    );
  }

  onRowChange(): void {
    this.isChanged.set(true);
  }

  async update(): Promise<void> {
    await this.form.submit(() =>
      this.loadingOverlay.perform({
        loading: 'Updating master schedule',
        run: () => this.scheduleService.updateSchedule('', '', '', this.masterSchedules()),
        done: () => {
          this.isChanged.set(false);
          this.display.displayToast('Master schedule updated', 2000, 'bottom');
        },
      }),
    );
  }
}
