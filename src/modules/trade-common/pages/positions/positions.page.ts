import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { EventBusService } from '../../../core/events/event-bus.service';
import { EventTopics } from '../../../core/events/event-topics';
import { PickedClient } from '../../../core/events/event-payloads';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { Client } from '../../../core/models/client';
import { SelectedClient } from '../../positions/selected-client';
import { showShellTab } from '../../positions/shown-tab';
import { ShownTabs } from '../../../core/navigation/shown-tabs';
import { BidsTabPage } from '../bids-tab/bids-tab.page';
import { SettledTradeTabPage } from '../settled-trade-tab/settled-trade-tab.page';
import { StandingsTabPage } from '../standings-tab/standings-tab.page';
import { TradeLogsTabPage } from '../trade-logs-tab/trade-logs-tab.page';

/**
 * The regular market's positions: Holdings, Settled, Pending and Orders of the client picked in the
 * positions header. It keeps that client for every positions list of every game.
 */
@Component({
  selector: 'page-open-positions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonSegment, IonSegmentButton, IonTabs, IonTab, IonNav],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-segment [value]="activeTab()" (ionChange)="goToTab(+($event.detail.value ?? -1))">
          @for (tab of tabs; track tab.title; let index = $index) {
            <ion-segment-button [value]="index">{{ tab.title }}</ion-segment-button>
          }
        </ion-segment>
      </ion-toolbar>
    </ion-header>
    <ion-tabs>
      @for (tab of tabs; track tab.title; let index = $index) {
        <ion-tab [tab]="'positions-' + index">
          @if (shown.has('positions-' + index)) {
            <ion-nav [root]="tab.root" />
          }
        </ion-tab>
      }
    </ion-tabs>
  `,
  styles: `
    ion-tabs {
      position: relative;
      flex: 1;
      min-height: 0;
    }
  `,
})
export class PositionsPage {
  static readonly screenName = 'PositionsPage';
  /** What every positions list reloads on; not the header's own topic. */
  static readonly EVENT_CLIENT_CHANGED = EventTopics.REFRESH;

  /** The client whose positions every positions page shows; id 0 while nobody is picked. */
  static get SELECTED_CLIENT(): Client {
    return SelectedClient.current;
  }
  static set SELECTED_CLIENT(client: Client) {
    SelectedClient.current = client;
  }

  private readonly events = inject(EventBusService);
  private readonly userStorage = inject(UserStorageService);
  readonly shown = new ShownTabs('positions-0');
  private entered = false;
  private readonly ionTabs = viewChild(IonTabs);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly activeTab = signal(0);
  readonly tabs = [
    { title: 'Holdings', root: StandingsTabPage },
    { title: 'Settled', root: SettledTradeTabPage },
    { title: 'Pending', root: BidsTabPage },
    { title: 'Orders', root: TradeLogsTabPage },
  ] as const;

  constructor() {
    const stop = this.events.subscribe(EventTopics.CLIENT_CHANGED, (client) =>
      this.clientChanged(client),
    );
    inject(DestroyRef).onDestroy(stop);
  }

  /**
   * A client sees his own positions; whoever picks for clients keeps the header's last pick, so
   * the header and the lists always name the same client. On the first entry the shown tab's page
   * enters with its push and reads by itself, so nobody is told to read again.
   */
  ionViewDidEnter(): void {
    const first = !this.entered;
    this.entered = true;
    if (this.userStorage.getIsClient()) {
      const own = new Client(this.userStorage.getUserId() ?? 0);
      if (first) PositionsPage.SELECTED_CLIENT = own;
      else this.clientChanged(own);
    } else if (!first) {
      this.emitRefreshEvent();
    }
  }

  clientChanged(client: PickedClient): void {
    PositionsPage.SELECTED_CLIENT =
      client instanceof Client ? client : new Client(client.id, client.fullName ?? '');
    this.emitRefreshEvent();
  }

  emitRefreshEvent(): void {
    this.events.publish(EventTopics.REFRESH);
  }

  goToTab(index: number): void {
    const from = this.activeTab();
    if (index === from || !(index in this.tabs)) return;
    this.activeTab.set(index);
    void this.showTab('positions-' + index, 'positions-' + from);
  }

  private showTab(tab: string, from: string): Promise<void> {
    return showShellTab(this.host.nativeElement, this.ionTabs(), this.shown, from, tab);
  }
}
