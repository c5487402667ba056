/*
 * Shows one page of anomalies at a time and reads it again on entry, on a client pick and on a
 * paginator change. All three go through fetchAnomalies, which combines the requested page with
 * the client held in a signal and replaces the slice the template draws. Reads may overlap, so
 * each takes a ticket, and its outcome counts only while that ticket is the latest.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ClientSearchComponent } from '../../../book/clients/client-search/client-search.component';
import { TradeAnomalyViewComponent } from '../../components/trade-anomaly-view/trade-anomaly-view.component';
import { TradeAnomaly } from '../../models/trade-anomaly';
import { TradeAnomalyServiceProvider } from '../../trade-anomaly.service';
import { PaginationComponent } from '../../../core/components/pagination/pagination.component';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { Slice } from '../../../core/models/slice';
import { failureText } from '../../../core/rest/failure-text';
import { LatestRequest } from '../../../core/rest/latest-request';
import { Client } from '../../../core/models/client';

/**
 * The trades the server marked as suspicious, page by page, for everyone ("All", the start) or one
 * picked student. Nothing refreshes on its own: entering, a pick and the paginator read.
 */
@Component({
  selector: 'page-trade-anomaly',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    ClientSearchComponent,
    TradeAnomalyViewComponent,
    PaginationComponent,
  ],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>Trade Anomalies</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <client-search
        selectedView="1"
        [isAll]="true"
        [selectedClient]="selectedClient()"
        (selectedClientChange)="clientPicked($event)"
      />
      @for (anomaly of tradeAnomaliesSlice().content; track $index) {
        <trade-anomaly-view [tradeAnomaly]="anomaly" />
      }
      <pagination [slice]="tradeAnomaliesSlice()" (onPageChange)="fetchAnomalies($event)" />
    </ion-content>
  `,
})
export class TradeAnomalyPage {
  static readonly screenName = 'TradeAnomalyPage';

  private readonly tradeAnomalyServiceProvider = inject(TradeAnomalyServiceProvider);
  private readonly display = inject(DisplayServiceProvider);
  private readonly reads = new LatestRequest();

  /**
   * Starts as an empty slice, so the cards loop and the paginator have something to bind to before
   * the first reply.
   */
  readonly tradeAnomaliesSlice = signal(new Slice<TradeAnomaly>());
  readonly selectedClient = signal<Client>(Client.all());

  ionViewDidEnter(): void {
    // No page is passed, so coming back starts at page 0 again, while the client picked earlier
    // stays selected.
    void this.fetchAnomalies();
  }

  ionViewWillLeave(): void {
    // A read still under way when the page is left neither draws its rows nor raises a toast
    // afterwards.
    this.reads.dropAll();
  }

  clientPicked(client: Client | null): void {
    // A null pick changes nothing: the selection and the list both stay as they are.
    if (!client) return;
    // Must come before the read, which takes the id from this signal as it starts; the other way
    // round, the former client would be asked for again.
    this.selectedClient.set(client);
    void this.fetchAnomalies(0);
  }

  /** A failure keeps the page shown; only the latest read's answer is drawn. */
  async fetchAnomalies(page = 0): Promise<void> {
    // Taken before the await, so that a later call outdates this one even if its reply arrives
    // first.
    const ticket = this.reads.begin();
    try {
      const slice = await this.tradeAnomalyServiceProvider.read(page, this.selectedClient().id);
      if (this.reads.isLatest(ticket)) this.tradeAnomaliesSlice.set(slice);
    } catch (failure) {
      // The failure of an outdated read stays silent, since the user has already moved on to
      // another page or client.
      if (this.reads.isLatest(ticket))
        this.display.displayToast(failureText(failure), 3000, 'bottom');
    }
  }
}
