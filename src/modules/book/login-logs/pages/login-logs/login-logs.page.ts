import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { map } from 'ionicons/icons';
import { ClientSearchComponent } from '../../../clients/client-search/client-search.component';
import { PaginationComponent } from '../../../../core/components/pagination/pagination.component';
import { RemoteHideDirective } from '../../../../core/directives/remote-hide.directive';
import { DisplayServiceProvider } from '../../../../core/display/display-service.provider';
import { Slice } from '../../../../core/models/slice';
import { injectNavDoor } from '../../../../core/navigation/nav-door';
import { LatestRequest } from '../../../../core/rest/latest-request';
import { Client } from '../../../../core/models/client';
import { LoginLogViewComponent } from '../../components/login-log-view/login-log-view.component';
import { LoginLogService } from '../../../../user/login-log.service';
import { LoginLog, hasPosition } from '../../../../user/models/login-log';

/**
 * The super admin's login logs a page at a time, of one client or of all, each with a way to
 * its place on the map when the system shows maps.
 */
@Component({
  selector: 'page-login-logs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    ClientSearchComponent,
    PaginationComponent,
    RemoteHideDirective,
    LoginLogViewComponent,
  ],
  host: { class: 'ion-page' },
  templateUrl: './login-logs.page.html',
  styleUrl: './login-logs.page.scss',
})
export class LoginLogsPage {
  static readonly screenName = 'LoginLogsPage';

  static readonly NO_LOCATION = 'No location';

  private readonly nav = injectNavDoor();
  private readonly loginLogService = inject(LoginLogService);
  private readonly display = inject(DisplayServiceProvider);

  readonly loginLogsSlice = signal(new Slice<LoginLog>());
  /** Shown as "All" from the start; the first read still names nobody (see `uid`). */
  readonly client = signal(new Client(Client.ALL_ID, Client.ALL_NAME));
  /** Empty for the start's "All", -1 for the picker's: the server reads both as everyone. */
  private uid: number | '' = '';
  private readonly reads = new LatestRequest();
  private isLoaded = false;

  constructor() {
    addIcons({ map });
  }

  /** The first page is read once; coming back from the map keeps the page shown. */
  ionViewDidEnter(): void {
    if (this.isLoaded) return;
    this.isLoaded = true;
    void this.fetchLoginLog(0);
  }

  async fetchLoginLog(page = this.loginLogsSlice().number, uid = this.uid): Promise<void> {
    const read = this.reads.begin();
    let slice: Slice<LoginLog>;
    try {
      slice = await this.loginLogService.readPage(page, uid);
    } catch (failure) {
      if (this.reads.isLatest(read)) this.display.displayToast(failure);
      return;
    }
    if (this.reads.isLatest(read)) this.loginLogsSlice.set(slice);
  }

  /** Another client's logs start at their first page. */
  onClientChanged(client: Client | null): void {
    const chosen = client ?? new Client(Client.ALL_ID, Client.ALL_NAME);
    this.client.set(chosen);
    this.uid = client ? client.id : '';
    void this.fetchLoginLog(0);
  }

  /** Without a log, the latest logins; a log without a position has nothing to show. */
  openMaps(log: LoginLog | null = null): void {
    if (log && !hasPosition(log)) {
      this.display.displayToast(LoginLogsPage.NO_LOCATION);
      return;
    }
    void this.nav.open(
      () =>
        import('../client-map-location/client-map-location.page').then(
          (m) => m.ClientMapLocationPage,
        ),
      { loginLog: log },
    );
  }
}
