import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { ClientSearchComponent } from '../../../book/clients/client-search/client-search.component';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { FormSubmit } from '../../../core/forms/form-submit';
import { SocketService } from '../../../core/live/socket.service';
import { SocketTopics } from '../../../core/live/socket-topics';
import { injectNavDoor } from '../../../core/navigation/nav-door';
import { pageVisit } from '../../../core/navigation/page-visit';
import { StompMessage } from '../../../core/platform/stomp.port';
import { LatestRequest } from '../../../core/rest/latest-request';
import { StorageService } from '../../../core/session/storage.service';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { Client } from '../../../core/models/client';
import { JotaMarketDepthComponent } from '../../components/jota-market-depth/jota-market-depth.component';
import {
  JotaScripViewComponent,
  jotaDateText,
} from '../../components/jota-scrip-view/jota-scrip-view.component';
import { JotaBidService } from '../../jota-bid.service';
import { isUsableJotaQuantity, verifyJotaBid } from '../../jota-bid-check';
import { decodeJotaScripDetail } from '../../jota-decode';
import { gameFailureText } from '../../../trade-common/game-failure-text';
import { GameRefusals } from '../../../trade-common/game-refusals';
import { JotaScripService } from '../../jota-scrip.service';
import { JotaBidRequest } from '../../models/jota-bid-request';
import { JotaScrip } from '../../models/jota-scrip';

/** How a bid is priced and sent. */
export type JotaTradeMode = 0 | 1 | 2;

/** A field's value as the screen holds it: the default number, or the text typed. */
type FieldValue = number | string;

/** The segment label of each trade mode. */
const MODE_LABELS: Record<JotaTradeMode, string> = { 0: 'Regular', 1: 'Bid', 2: 'Manual' };

/** What the hisab answers when it closes. */
export interface JotaHisabResult {
  refresh?: boolean;
  executed?: boolean;
}

/**
 * The socket key of this screen's update subscription; the jota list holds its own, so leaving
 * one screen never ends the other's updates.
 */
export const JOTA_DETAIL_SOCKET_KEY = 72;

/** The default quantity of a scrip that has none remembered. */
const DEFAULT_QUANTITY = 10;

/**
 * One jota scrip: its bhavs, a khayi ("Khao") or lagai ("Lgao") bid at the bhav or at a typed
 * price, an admin's manual bid for a client, the depth and the contract. The quantity last used
 * is remembered per scrip name.
 */
@Component({
  selector: 'page-jota-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonInput,
    IonGrid,
    IonRow,
    IonCol,
    IonList,
    IonItem,
    ClientSearchComponent,
    JotaScripViewComponent,
    JotaMarketDepthComponent,
  ],
  host: { class: 'ion-page' },
  templateUrl: './jota-detail.page.html',
  styleUrl: './jota-detail.page.scss',
})
export class JotaDetailPage {
  static readonly screenName = 'JotaDetailPage';
  declare static readonly navProps: { jotaScrip: JotaScrip };

  static readonly TRADE_MODE_REGULAR = 0;
  static readonly TRADE_MODE_BID = 1;
  static readonly TRADE_MODE_MANUAL = 2;

  private readonly nav = injectNavDoor();
  private readonly jotaScripProvider = inject(JotaScripService);
  private readonly jotaBidProvider = inject(JotaBidService);
  private readonly display = inject(DisplayServiceProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly userStorage = inject(UserStorageService);
  private readonly storageService = inject(StorageService);
  private readonly socket = inject(SocketService);
  private readonly visit = pageVisit();

  /** Navigation data: the scrip whose card was tapped. */
  jotaScrip?: JotaScrip;

  readonly modes = JotaDetailPage;
  readonly notForRole = GameRefusals.NOT_FOR_ROLE;
  /** The scrip shown, replaced whole by each read and each update of it. */
  readonly scrip = signal(new JotaScrip());
  /** False for a record that carries no depth: then neither ladder shows. */
  readonly hasDepth = signal(true);
  readonly quantity = signal<FieldValue>(DEFAULT_QUANTITY);
  readonly price = signal<FieldValue>(0);
  readonly selectedTradeMode = signal<JotaTradeMode>(JotaDetailPage.TRADE_MODE_REGULAR);
  readonly selectedClient = signal(new Client());
  readonly isAdmin = signal(this.userStorage.getIsAdmin());
  readonly isClient = signal(this.userStorage.getIsClient());
  /**
   * The modes the role can bid in: a student bids for himself, an admin only for a student (the
   * server takes no other bid of theirs), and a panel or a viewer bids in none, so sees no form.
   */
  readonly tradeModes = computed<{ mode: JotaTradeMode; label: string }[]>(() => {
    const modes: JotaTradeMode[] = this.isAdmin()
      ? [JotaDetailPage.TRADE_MODE_MANUAL]
      : this.isClient()
        ? [JotaDetailPage.TRADE_MODE_REGULAR, JotaDetailPage.TRADE_MODE_BID]
        : [];
    return modes.map((mode) => ({ mode, label: MODE_LABELS[mode] }));
  });
  /** One bid at a time: a second tap while one is on its way does nothing. */
  readonly form = new FormSubmit();

  private readonly reads = new LatestRequest();

  constructor() {
    addIcons({ refresh });
  }

  ionViewDidEnter(): void {
    this.isAdmin.set(this.userStorage.getIsAdmin());
    this.isClient.set(this.userStorage.getIsClient());
    const offered = this.tradeModes();
    if (offered.length > 0 && !offered.some((entry) => entry.mode === this.selectedTradeMode())) {
      this.selectedTradeMode.set(offered[0]!.mode);
    }
    const given = this.jotaScrip ?? new JotaScrip();
    this.scrip.set(given);
    void this.loadJotaScripDetails();
    void this.loadQuantity(given.name ?? '');
    this.listenToUpdates();
  }

  ionViewWillLeave(): void {
    this.saveQuantity();
    this.reads.dropAll();
    this.visit.release();
  }

  /** The shown scrip read again; a failed or unreadable read keeps the record shown. */
  async loadJotaScripDetails(): Promise<void> {
    const id = this.scrip().id;
    const read = this.reads.begin();
    try {
      const detail = decodeJotaScripDetail(await this.jotaScripProvider.getJotaScripData(id));
      // A reply for a scrip no longer shown is dropped.
      if (!this.reads.isLatest(read) || this.scrip().id !== id) return;
      this.scrip.set(detail.scrip);
      this.hasDepth.set(detail.hasDepth);
    } catch (failure) {
      console.error('The jota scrip could not be read', failure);
    }
  }

  setTradeMode(value: unknown): void {
    const offered = this.tradeModes().find((entry) => entry.mode === Number(value));
    if (offered) this.selectedTradeMode.set(offered.mode);
  }

  setQuantity(value: string | null | undefined): void {
    this.quantity.set(value ?? '');
  }

  setPrice(value: string | null | undefined): void {
    this.price.set(value ?? '');
  }

  clientPicked(client: Client | null): void {
    this.selectedClient.set(client ?? new Client());
  }

  /** "Khao" (false) or "Lgao" (true). Answers whether the tap placed a bid attempt. */
  placeBid(isLagai: boolean): Promise<boolean> {
    if (this.tradeModes().length === 0) return Promise.resolve(false);
    return this.form.submit(() => this.sendBid(isLagai));
  }

  /** The bid's price by the trade mode: the chosen side's bhav at the tap, or the typed price. */
  getAptPrice(isLagai: boolean): FieldValue {
    if (this.selectedTradeMode() !== JotaDetailPage.TRADE_MODE_REGULAR) return this.price();
    const scrip = this.scrip();
    return (isLagai ? scrip.lagaiBhav : scrip.khayiBhav) ?? '';
  }

  async openHisabPage(): Promise<void> {
    const { JotaHisabPage } = await import('../jota-hisab/jota-hisab.page');
    const modal = await this.modalCtrl.create({
      component: JotaHisabPage,
      componentProps: { scrip: this.scrip() },
      htmlAttributes: { 'aria-label': 'Jota Hisab' },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<JotaHisabResult>();
    if (data?.executed) {
      void this.nav.back();
    } else if (data?.refresh) {
      void this.loadJotaScripDetails();
    }
  }

  /** A remembered quantity above 0 replaces the default, unless the user typed meanwhile. */
  async loadQuantity(name: string): Promise<void> {
    const before = this.quantity();
    let stored: FieldValue | null;
    try {
      stored = await this.storageService.getJotaQuantity(name);
    } catch (failure) {
      console.error('The jota quantity could not be read', failure);
      return;
    }
    if (stored !== null && isUsableJotaQuantity(stored) && this.quantity() === before) {
      this.quantity.set(stored);
    }
  }

  saveQuantity(): void {
    this.storageService.setJotaQuantity(this.scrip().name ?? '', this.quantity());
  }

  readonly expiryText = (scrip: JotaScrip) => jotaDateText(scrip.expiryDate, 'dd MMM');

  private async sendBid(isLagai: boolean): Promise<void> {
    const scrip = this.scrip();
    const manual = this.selectedTradeMode() === JotaDetailPage.TRADE_MODE_MANUAL;
    const request = new JotaBidRequest(
      scrip.id,
      isLagai,
      this.getAptPrice(isLagai),
      this.quantity(),
    );
    if (manual) request.userId = this.selectedClient().id;
    let reply: string;
    try {
      // A manual bid names its student first: without one, nothing else is worth checking.
      if (manual) JotaBidService.verifyStudent(request);
      verifyJotaBid(request.quantity, request.price);
      reply = manual
        ? await this.jotaBidProvider.placeManualBid(request)
        : await this.jotaBidProvider.placeBid(request);
    } catch (failure) {
      this.display.displayAlert(gameFailureText(failure));
      return;
    }
    this.display.displayToast(reply, 3000, 'bottom');
    void this.loadJotaScripDetails();
  }

  private listenToUpdates(): void {
    const key = JOTA_DETAIL_SOCKET_KEY;
    this.visit.add(
      this.socket.subscribe(
        SocketTopics.JOTA_SCRIP_UPDATE,
        (message) => this.onUpdate(message),
        key,
      ),
    );
  }

  /** An update of the shown scrip replaces it, its moved sides marked; others are ignored. */
  private onUpdate(message: StompMessage): void {
    let updated: JotaScrip;
    let hasDepth: boolean;
    try {
      ({ scrip: updated, hasDepth } = decodeJotaScripDetail(message.body));
    } catch (failure) {
      console.error('A jota update could not be read', failure);
      return;
    }
    const shown = this.scrip();
    if (updated.id === undefined || updated.id !== shown.id) return;
    this.scrip.set(JotaScripService.getNewJotaWithColors(shown, updated));
    this.hasDepth.set(hasDepth);
  }
}
