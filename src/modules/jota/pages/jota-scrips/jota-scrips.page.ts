import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { PaginationComponent } from '../../../core/components/pagination/pagination.component';
import { LiveWake } from '../../../core/live/live-activity';
import { SocketService } from '../../../core/live/socket.service';
import { SocketTopics } from '../../../core/live/socket-topics';
import { Slice } from '../../../core/models/slice';
import { StompMessage } from '../../../core/platform/stomp.port';
import { LatestRequest } from '../../../core/rest/latest-request';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { liveRates } from '../../../market/live-rates';
import { injectNavDoor } from '../../../core/navigation/nav-door';
import { pageVisit } from '../../../core/navigation/page-visit';
import { Scrip } from '../../../market/models/scrip';
import { JotaScripViewComponent } from '../../components/jota-scrip-view/jota-scrip-view.component';
import { decodeJotaScrip, decodeJotaScripSlice, decodeJotaScrips } from '../../jota-decode';
import { JotaScripService } from '../../jota-scrip.service';
import { JotaScrip } from '../../models/jota-scrip';

/**
 * The socket key of this list's subscriptions. The bidding screen listens on the update topic
 * under a key of its own, so leaving one screen never ends the other's updates.
 */
export const JOTA_LIST_SOCKET_KEY = 71;

/**
 * The jota game's main tab: the jota scrips as cards, each with the live price of its underlying,
 * kept current from the socket. Admins also page through the expired scrips and create new ones.
 */
@Component({
  selector: 'page-jota',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonButton,
    IonIcon,
    PaginationComponent,
    JotaScripViewComponent,
  ],
  host: { class: 'ion-page' },
  templateUrl: './jota-scrips.page.html',
})
export class JotaPage {
  static readonly screenName = 'JotaPage';
  declare static readonly navProps: { isAllClient?: boolean };
  private readonly nav = injectNavDoor();
  /** What this visit opened; `ionViewWillLeave` releases it. */
  private readonly visit = pageVisit();
  private readonly live = liveRates(this.visit, { resume: (wake) => this.resumeRates(wake) });
  /** One rate per script, in the order of the scripts shown. */
  readonly rates = this.live.rates;
  /** Handed by the tab shells; the list is the same for everyone. */
  isAllClient?: boolean;

  private readonly jotaScripService = inject(JotaScripService);
  private readonly userStorage = inject(UserStorageService);
  private readonly socket = inject(SocketService);

  readonly jotaScrips = signal<JotaScrip[]>([]);
  readonly jotaScripSlice = signal(new Slice<JotaScrip>());
  readonly isInactiveScrips = signal(false);
  readonly isAdmin = signal(this.userStorage.getIsAdmin());

  /** Each card with the rate of its underlying (the first rate of that token), or none. */
  readonly cards = computed(() => {
    const rates = this.rates();
    return this.jotaScrips().map((scrip) => {
      const index = this.getIndexOfThisScrip(scrip);
      return { scrip, rate: index === undefined ? undefined : rates[index] };
    });
  });

  /** Only the latest read is shown, and only as the kind of list it asked for. */
  private readonly reads = new LatestRequest();
  private shown = false;

  constructor() {
    addIcons({ 'md-add': add });
  }

  ionViewDidEnter(): void {
    this.shown = true;
    this.isAdmin.set(this.userStorage.getIsAdmin());
    if (this.live.activity.shown) this.loadJotaScrips();
    this.listenToSocket();
  }

  ionViewWillLeave(): void {
    this.shown = false;
    this.reads.dropAll();
    this.visit.release();
  }

  async loadJotaScrips(page = 0): Promise<void> {
    const read = this.reads.begin();
    const inactive = this.isInactiveScrips();
    let text: string;
    try {
      text = await this.jotaScripService.getJotaScrips(inactive, page);
    } catch (failure) {
      console.error('The jota scrips could not be read', failure);
      return;
    }
    if (!this.reads.isLatest(read) || this.isInactiveScrips() !== inactive) return;
    try {
      if (inactive) {
        const slice = decodeJotaScripSlice(text);
        this.jotaScripSlice.set(slice);
        this.jotaScrips.set(slice.content);
      } else {
        this.displayActiveScrips(text);
      }
    } catch (failure) {
      console.error('The jota scrips could not be read', failure);
    }
  }

  /** Replaces the list, and the live rates with it. */
  displayActiveScrips(text: string): void {
    const scrips = decodeJotaScrips(text);
    this.jotaScrips.set(scrips);
    this.live.scripts = scrips.map(
      (scrip) => new Scrip(scrip.id ?? 0, scrip.instrumentToken ?? 0, scrip.tradingSymbol ?? ''),
    );
    this.live.loadRates();
  }

  /** Marks the sides that moved; an id not listed is ignored: an update never adds a scrip. */
  updateScrip(updated: JotaScrip): void {
    const list = this.jotaScrips();
    const index = list.findIndex((scrip) => scrip.id === updated.id);
    if (index < 0) return;
    const next = [...list];
    next[index] = JotaScripService.getNewJotaWithColors(list[index]!, updated);
    this.jotaScrips.set(next);
  }

  getIndexOfThisScrip(scrip: JotaScrip): number | undefined {
    const index = this.rates().findIndex((rate) => rate.instrumentToken === scrip.instrumentToken);
    return index < 0 ? undefined : index;
  }

  segmentChanged(value: unknown): void {
    const inactive = value === 'expired';
    if (inactive === this.isInactiveScrips()) return;
    this.isInactiveScrips.set(inactive);
    void this.loadJotaScrips();
  }

  createJotaScrip(): void {
    void this.nav.open(() =>
      import('../create-jota/create-jota.page').then((m) => m.CreateJotaPage),
    );
  }

  /** Shown again after the other layout was: the list is read again, as on entering. */
  private resumeRates(wake: LiveWake): void {
    if (wake === 'layout' && !this.shown) return;
    this.live.loadRates();
    if (wake === 'layout') void this.loadJotaScrips();
  }

  private listenToSocket(): void {
    const key = JOTA_LIST_SOCKET_KEY;
    this.visit.add(
      this.socket.subscribe(SocketTopics.JOTA_SCRIP_ALL, (message) => this.onAll(message), key),
    );
    this.visit.add(
      this.socket.subscribe(
        SocketTopics.JOTA_SCRIP_UPDATE,
        (message) => this.onUpdate(message),
        key,
      ),
    );
  }

  private onAll(message: StompMessage): void {
    if (this.isInactiveScrips()) return;
    try {
      this.displayActiveScrips(message.body);
    } catch (failure) {
      console.error('A jota list message could not be read', failure);
    }
  }

  private onUpdate(message: StompMessage): void {
    let updated: JotaScrip;
    try {
      updated = decodeJotaScrip(message.body);
    } catch (failure) {
      console.error('A jota update could not be read', failure);
      return;
    }
    this.updateScrip(updated);
  }
}
