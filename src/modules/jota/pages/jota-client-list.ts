import { Directive, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { EventBusService } from '../../core/events/event-bus.service';
import { PickedClient } from '../../core/events/event-payloads';
import { EventTopics } from '../../core/events/event-topics';
import { liveActivity } from '../../core/live/live-activity';
import { Slice } from '../../core/models/slice';
import { failureText } from '../../core/rest/failure-text';
import { LatestRequest } from '../../core/rest/latest-request';
import { UserStorageService } from '../../core/session/user-storage.service';
import { SelectedClient } from '../../trade-common/positions/selected-client';
import { Client } from '../../core/models/client';
import { JotaTabEntry } from './jota-positions/jota-tab-entry';

/**
 * A paged jota list of one client, or of every client (id -1) in the admin shell: the jota bids
 * or the jota trades. A two-way segment (`flag`) picks which of them; a new client or a new
 * segment starts at the first page. Elsewhere than the admin shell the list follows the client
 * picked in the positions header and the one tapped in the user tree; a reply for an earlier
 * client, segment or page is dropped.
 */
@Directive()
export abstract class JotaClientList<T> implements OnInit {
  private readonly events = inject(EventBusService);
  private readonly userStorage = inject(UserStorageService);
  /** The home shell builds both layouts; only the shown one reads. */
  private readonly activity = liveActivity();
  private readonly reads = new LatestRequest();
  private stops: Array<() => void> = [];
  /** The header's and the user tree's picks are followed from the first entry on, once. */
  private following = false;

  /** Navigation data of the positions shell. */
  isAllClient?: boolean;
  tabEntry?: JotaTabEntry;

  readonly client = signal(new Client());
  readonly slice = signal(new Slice<T>());
  readonly flag = signal(this.initialFlag());

  /** Which tab of the positions shell this list is. */
  protected abstract readonly tabIndex: number;
  protected abstract initialFlag(): boolean;
  protected abstract readPage(page: number, flag: boolean, uid: number): Promise<string>;
  protected abstract decode(text: string): Slice<T>;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      for (const stop of this.stops) stop();
      this.stops = [];
      this.reads.dropAll();
    });
  }

  ngOnInit(): void {
    if (this.tabEntry)
      this.stops.push(this.tabEntry.listen(this.tabIndex, () => this.setClientListener()));
  }

  ionViewDidEnter(): void {
    this.setClientListener();
  }

  /** Decides whose list shows, on each entry of the tab. */
  setClientListener(): void {
    if (this.isAllClient === true) {
      this.clientChanged(Client.all());
      return;
    }
    if (!this.client().fullName) this.clientChanged(this.bookClient());
    if (this.following) return;
    this.following = true;
    const follow = (picked: PickedClient) => this.clientChanged(Client.of(picked));
    this.stops.push(
      this.events.subscribe(EventTopics.CLIENT_CHANGED, follow),
      this.events.subscribe(EventTopics.SELECT_CLIENT, follow),
    );
  }

  clientChanged(client: Client): void {
    this.client.set(client);
    void this.load(0);
  }

  flagChanged(flag: boolean): void {
    if (flag === this.flag()) return;
    this.flag.set(flag);
    void this.load(0);
  }

  /** One page of the list; nothing is asked while no client is chosen. */
  async load(page: number): Promise<void> {
    const client = this.client();
    if (!Client.isPicked(client)) return;
    const read = this.reads.begin();
    const flag = this.flag();
    await new Promise<void>((resolve) =>
      this.activity.whenShown('jota-list', () => {
        resolve();
      }),
    );
    if (!this.reads.isLatest(read)) return;
    try {
      const text = await this.readPage(page, flag, client.id);
      if (!this.reads.isLatest(read)) return;
      this.slice.set(this.decode(text));
    } catch (failure) {
      if (this.reads.isLatest(read)) {
        console.error('The jota list could not be read:', failureText(failure));
      }
    }
  }

  /** A client sees his own; whoever picks for clients sees the positions header's pick. */
  private bookClient(): Client {
    if (this.userStorage.getIsClient()) return new Client(this.userStorage.getUserId() ?? 0);
    return SelectedClient.current;
  }
}
