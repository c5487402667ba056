import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { DisplayServiceProvider } from '../../../../core/display/display-service.provider';
import { LoadingOverlayService } from '../../../../core/display/loading-overlay.service';
import { FormSubmit } from '../../../../core/forms/form-submit';
import { injectNavDoor } from '../../../../core/navigation/nav-door';
import { ScheduleRowComponent } from '../../components/schedule-row/schedule-row.component';
import { ScheduleEntry } from '../../models/schedule-entry';
import { CalendarDay, calendarDayOf, titleDateOf } from '../../schedule-date';
import { ScheduleService } from '../../schedule.service';

/**
 * The schedule of one date, read on every entry, with "Save". The date is a day of the device's
 * calendar: the one the user picked is the one read and saved, in every time zone.
 */
@Component({
  selector: 'page-edit-schedule',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonGrid,
    IonFooter,
    ScheduleRowComponent,
  ],
  host: { class: 'ion-page' },
  templateUrl: './edit-schedule.page.html',
  styleUrl: './edit-schedule.page.scss',
})
export class EditSchedulePage {
  static readonly screenName = 'EditSchedulePage';
  static readonly NO_DATE = 'Please select a date';
  declare static readonly navProps: { date: Date };

  private readonly scheduleService = inject(ScheduleService);
  private readonly display = inject(DisplayServiceProvider);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly nav = injectNavDoor();

  /** Navigation data: the date to edit (its day in the device's calendar counts). */
  date?: Date | string | null;

  readonly day = signal<CalendarDay | null>(null);
  /** The day as the title shows it, "dd-MM-yyyy". */
  readonly titleDate = signal('');
  /**
   * The date's entries: undefined until they arrive (no "Save" before there is something to
   * save), null when the server holds none.
   */
  readonly schedules = signal<ScheduleEntry[] | null | undefined>(undefined);
  /** "Save", one at a time. */
  readonly form = new FormSubmit();

  constructor() {
    addIcons({ arrowBack });
  }

  ionViewDidEnter(): void {
    void this.loadSchedule();
  }

  async loadSchedule(): Promise<void> {
    const day = calendarDayOf(this.date);
    if (!day) {
      this.display.displayAlert(EditSchedulePage.NO_DATE);
      this.close();
      return;
    }
    this.day.set(day);
    this.titleDate.set(titleDateOf(day));
    try {
      this.schedules.set(await this.scheduleService.getSchedule(day.year, day.month, day.day));
    } catch (failure) {
      this.display.displayAlert(failure);
    }
  }

  async save(): Promise<void> {
    const day = this.day();
    const schedules = this.schedules();
    if (!day || !schedules) return;
    await this.form.submit(() =>
      this.loadingOverlay.perform({
        loading: 'Saving',
        run: () => this.scheduleService.updateSchedule(day.year, day.month, day.day, schedules),
        done: (reply) => this.display.displayToast(reply, 3000, 'bottom'),
      }),
    );
  }

  close(): void {
    void this.nav.back();
  }
}
