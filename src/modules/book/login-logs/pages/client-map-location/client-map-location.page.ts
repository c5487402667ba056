import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DisplayServiceProvider } from '../../../../core/display/display-service.provider';
import { GmapsComponent } from '../../components/gmaps/gmaps.component';
import { LoginLogService } from '../../../../user/login-log.service';
import { LoginLog, hasPosition } from '../../../../user/models/login-log';

/** One login on the map, or the latest logins that have a position. */
@Component({
  selector: 'page-client-map-location',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, GmapsComponent],
  host: { class: 'ion-page' },
  templateUrl: './client-map-location.page.html',
  styleUrl: './client-map-location.page.scss',
})
export class ClientMapLocationPage {
  static readonly screenName = 'ClientMapLocationPage';
  declare static readonly navProps: { loginLog: LoginLog | null };

  static readonly NO_LOCATION = 'No location';

  private readonly loginLogService = inject(LoginLogService);
  private readonly display = inject(DisplayServiceProvider);

  /** Navigation data: the one log to show, or null for the latest ones. */
  loginLog: LoginLog | null = null;

  readonly loginLogs = signal<LoginLog[]>([]);
  /** The one log asked for has no position: there is nothing to centre on. */
  readonly noLocation = signal(false);
  readonly title = computed(() => {
    const logs = this.loginLogs();
    return logs.length === 1 ? logs[0].user?.fullName || 'Maps' : 'Maps';
  });

  private readonly gmaps = viewChild.required(GmapsComponent);

  /** The list and the map are made anew on every entry. */
  async ionViewDidEnter(): Promise<void> {
    this.noLocation.set(false);
    let logs: LoginLog[] = this.loginLog ? [this.loginLog] : [];
    if (logs.length === 0) {
      try {
        logs = (await this.loginLogService.readLatestLogs()).filter(hasPosition);
      } catch (failure) {
        this.display.displayToast(failure);
      }
    }
    this.loginLogs.set(logs);
    if (logs.length === 1 && !hasPosition(logs[0])) {
      this.noLocation.set(true);
      return;
    }
    try {
      await this.gmaps().startMap(logs);
    } catch (failure) {
      this.display.displayToast(failure);
    }
  }
}
