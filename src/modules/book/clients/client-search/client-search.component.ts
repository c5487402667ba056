import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnChanges,
  OnInit,
  SimpleChanges,
  computed,
  inject,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { caretDown, search } from 'ionicons/icons';
import { AddedClient } from '../../../core/events/event-payloads';
import { EventBusService } from '../../../core/events/event-bus.service';
import { EventTopics } from '../../../core/events/event-topics';
import { liveActivity } from '../../../core/live/live-activity';
import { failureText } from '../../../core/rest/failure-text';
import { LatestRequest } from '../../../core/rest/latest-request';
import { Client } from '../../../core/models/client';
import { selectedClientOf } from '../client-selection';
import { PickerClientsService } from '../picker-clients.service';
import {
  ClientSearchViewInput,
  ClientSearchViewType,
  toClientSearchViewType,
} from './client-search-view-type';
import { injectScreenLoader } from '../../../core/navigation/screens';
import { FULL_ON_SMALL_SCREEN_POPOVER } from '../../../core/display/popover-classes';

/**
 * The control that shows the chosen client and opens the search list when tapped; every change
 * of choice goes to the host through `selectedClientChange`.
 *
 * Each choice supersedes the reads under way: a users list that arrives for an earlier choice (the
 * first pick, a new client) is dropped, so the control shows the latest choice whatever order the
 * replies come in.
 */
@Component({
  selector: 'client-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  templateUrl: './client-search.component.html',
  styleUrl: './client-search.component.scss',
})
export class ClientSearchComponent implements OnInit, OnChanges {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly loadScreen = injectScreenLoader();
  private readonly events = inject(EventBusService);
  private readonly pickerClients = inject(PickerClientsService);

  static readonly POPOVER_CLASS = FULL_ON_SMALL_SCREEN_POPOVER;
  static readonly PLACEHOLDER = 'Select Student';

  readonly viewTypes = ClientSearchViewType;

  /** The client to show; a new value shows without being reported. */
  readonly selectedClient = input<Client | null | undefined>(undefined);
  /** Offer "All" (id -1) in the search list. */
  readonly isAll = input(false);
  /** Choose the first listed client as soon as the control starts. */
  readonly isSetDefault = input(false);
  readonly selectedView = input<ClientSearchViewType, ClientSearchViewInput>(
    ClientSearchViewType.BUTTON_VIEW,
    { transform: toClientSearchViewType },
  );
  /**
   * The token its screen hands the add-user screen it opens. A new client added there becomes
   * this control's choice; without the token the control keeps its client.
   */
  readonly followsClientsAddedBy = input<object | null | undefined>(undefined);

  /** The new choice: a client, "All", or none. */
  readonly selectedClientChange = output<Client | null>();

  /** What the control shows: the host's client until a choice of its own. */
  readonly shownClient = linkedSignal<Client | null | undefined>(() => this.selectedClient());

  /** The form look names a client only when he has a name. */
  readonly formName = computed(() => this.shownClient()?.fullName || null);
  /** The label look names whoever is chosen, an empty name included. */
  readonly labelName = computed(() => {
    const client = this.shownClient();
    return Client.isPicked(client) ? (client?.fullName ?? '') : null;
  });

  private readonly reads = new LatestRequest();
  /** The home shell builds both layouts; the hidden one's control reads once it is shown. */
  private readonly activity = liveActivity();
  /** The last choice reported, which a host hands back in as it follows the control. */
  private reported: Client | null | undefined = undefined;

  constructor() {
    addIcons({ 'md-search': search, 'md-arrow-dropdown': caretDown });
    const stop = this.events.subscribe(EventTopics.NEW_CLIENT_ADDED, (added) =>
      this.onClientAdded(added),
    );
    inject(DestroyRef).onDestroy(() => {
      stop();
      this.reads.dropAll();
    });
  }

  ngOnInit(): void {
    if (!this.isSetDefault()) return;
    // A choice made before the layout is shown (a client tapped in the other layout's tree) stands.
    const start = this.reads.begin();
    this.activity.whenShown('first choice', () => {
      if (this.reads.isLatest(start)) void this.loadClient();
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    const given = changes['selectedClient'];
    // The host's own choice outdates a read under way; its echo of ours changes nothing.
    if (given && !given.firstChange && given.currentValue !== this.reported) {
      this.reads.dropAll();
    }
  }

  /** Opens the search list at the tapped control; a client picked there becomes the choice. */
  async searchClients(event: Event): Promise<void> {
    const popover = await this.popoverCtrl.create({
      component: await this.loadScreen('SearchClientPage'),
      componentProps: { isAll: this.isAll() },
      event,
      cssClass: ClientSearchComponent.POPOVER_CLASS,
    });
    await popover.present();
    const { data } = await popover.onDidDismiss();
    const client = selectedClientOf(data);
    if (client) this.changeClient(client);
  }

  /** Makes `client` (or none) the choice, dropping every read under way, and reports it. */
  changeClient(client: Client | null): void {
    this.reads.dropAll();
    this.choose(client);
  }

  /**
   * Reads the users list and chooses the first entry that `matches` (the first of all without
   * it), or none when no entry does. A failed read is written to the console and changes nothing.
   */
  async loadClient(matches: (client: Client) => boolean = () => true): Promise<void> {
    const read = this.reads.begin();
    let clients: Client[];
    try {
      clients = await this.pickerClients.clients();
    } catch (failure) {
      if (this.reads.isLatest(read)) {
        console.error('Reading the clients to choose from failed:', failureText(failure));
      }
      return;
    }
    if (!this.reads.isLatest(read)) return;
    this.choose(clients.find(matches) ?? null);
  }

  private onClientAdded(added: AddedClient): void {
    const origin = this.followsClientsAddedBy();
    if (!origin || added.openedBy !== origin) return;
    void this.loadClient((client) => client.id === added.id);
  }

  private choose(client: Client | null): void {
    this.reported = client;
    this.shownClient.set(client);
    this.selectedClientChange.emit(client);
  }
}
