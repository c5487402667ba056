import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { ViewChangerComponent } from '../../../core/components/view-changer/view-changer.component';
import { EventBusService } from '../../../core/events/event-bus.service';
import { EventTopics } from '../../../core/events/event-topics';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { Client } from '../../../core/models/client';
import { ClientSearchComponent } from '../client-search/client-search.component';
import { ClientSearchViewType } from '../client-search/client-search-view-type';

/**
 * The header of the positions shell: the game switcher, the client search for those who act for
 * clients, and a refresh. Every choice goes on the bus as "eventClientChanged", always as a
 * `Client`: nobody chosen is the client of id 0, for which the positions screens read nothing.
 */
@Component({
  selector: 'client-selecting-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ViewChangerComponent, ClientSearchComponent, IonButton, IonIcon],
  template: `
    <div class="client-selecting-header">
      <view-changer class="header-games" (selectedViewChange)="onSelectedViewChanged($event)" />
      @if (isShowClientSelector) {
        <client-search
          class="header-client"
          [selectedView]="labelView"
          [isSetDefault]="true"
          (selectedClientChange)="emitSelectClientEvent($event)"
        />
      }
      <ion-button
        class="header-refresh"
        fill="clear"
        size="small"
        aria-label="Refresh positions"
        (click)="emitSelectClientEvent(selectedClient())"
      >
        <ion-icon slot="icon-only" name="md-refresh" aria-hidden="true" />
      </ion-button>
    </div>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .client-selecting-header {
      display: flex;
      align-items: center;
      gap: 4px;
    }
    .header-client {
      flex: 1 1 auto;
      min-width: 0;
    }
    .header-games {
      flex: 0 1 auto;
    }
    .header-refresh {
      margin-left: auto;
    }
  `,
})
export class ClientSelectingHeaderComponent implements OnInit {
  private readonly userStorage = inject(UserStorageService);
  private readonly events = inject(EventBusService);
  private readonly destroyRef = inject(DestroyRef);

  static readonly EVENT_CLIENT_CHANGED = EventTopics.CLIENT_CHANGED;

  readonly labelView = ClientSearchViewType.CLIENT_LABEL_VIEW;

  /** Those who act for clients choose one; a client sees his own positions. */
  readonly isShowClientSelector =
    this.userStorage.getIsPanel() ||
    this.userStorage.getIsAdmin() ||
    this.userStorage.getIsViewer();

  /** The client of the last publication; id 0 until the first choice. */
  readonly selectedClient = signal(new Client());

  readonly clientChanged = output<Client>();
  readonly selectedViewChanged = output<number>();

  readonly positionViewChanger = viewChild.required(ViewChangerComponent);
  private readonly clientSearch = viewChild(ClientSearchComponent);

  constructor() {
    addIcons({ 'md-refresh': refresh });
  }

  ngOnInit(): void {
    if (this.isShowClientSelector) this.setClientChangeListener();
    else this.emitSelectClientEvent(new Client(this.userStorage.getUserId() ?? 0));
  }

  /** The games of the switcher, in order: the shell builds one tab for each. */
  viewOptions(): readonly string[] {
    return this.positionViewChanger().viewOptions();
  }

  onSelectedViewChanged(index: number): void {
    this.selectedViewChanged.emit(index);
  }

  /** Publishes the choice; none goes out as the client of id 0. */
  emitSelectClientEvent(client: Client | null): void {
    const published = client ?? new Client();
    this.selectedClient.set(published);
    this.events.publish(EventTopics.CLIENT_CHANGED, published);
    this.clientChanged.emit(published);
  }

  /** A client tapped in the user tree becomes the search's choice, which publishes it. */
  setClientChangeListener(): void {
    const stop = this.events.subscribe(EventTopics.SELECT_CLIENT, (user) => {
      if (user) this.clientSearch()?.changeClient(Client.of(user));
    });
    this.destroyRef.onDestroy(stop);
  }
}
