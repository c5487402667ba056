import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  ViewEncapsulation,
  computed,
  inject,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { add, close, closeCircle } from 'ionicons/icons';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { LoadingOverlayService } from '../../../core/display/loading-overlay.service';
import { UserType } from '../../../core/models/user-type';
import { failureText } from '../../../core/rest/failure-text';
import { Client } from '../../../core/models/client';
import { matchesClientSearch } from '../../clients/client-filter';
import { ClientSelection } from '../../clients/client-selection';
import { PickerClientsService } from '../../clients/picker-clients.service';

/** The outcome of granting or withdrawing every client, as the toast tells it. */
export function bulkOutcomeText(verb: 'Allowed' | 'Removed', done: number, of: number): string {
  const failed = of - done;
  return (
    `${verb} ${done} of ${of} ${of === 1 ? 'client' : 'clients'}` +
    (failed > 0 ? `, ${failed} failed` : '')
  );
}

/**
 * The client search list. Opened as a popover by `client-search`, a tap on a row closes it with
 * {client}; opened as a modal for a viewer, it grants clients to that viewer and withdraws them.
 *
 * Its stylesheet is global: the popover it lives in is drawn outside any screen.
 */
@Component({
  selector: 'page-search-client',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonSearchbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
  ],
  host: { class: 'ion-page' },
  templateUrl: './search-client.page.html',
  styleUrl: './search-client.page.scss',
})
export class SearchClientPage implements OnInit {
  private readonly pickerClients = inject(PickerClientsService);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly modalCtrl = inject(ModalController);
  private readonly display = inject(DisplayServiceProvider);
  private readonly loadingOverlay = inject(LoadingOverlayService);

  static readonly screenName = 'SearchClientPage';

  /** Opening data, set by the popover or modal before the first check. */
  isAll: unknown = false;
  uType: unknown = undefined;
  userId: unknown = undefined;

  readonly clients = signal<Client[]>([]);
  readonly allowedClients = signal<Client[]>([]);
  readonly inputSearch = signal('');
  readonly isShowAll = signal(false);
  readonly isViewer = signal(false);
  isAllOption = false;
  viewerId = 0;

  private readonly allowedIds = computed(
    () => new Set(this.allowedClients().map((client) => client.id)),
  );

  constructor() {
    addIcons({ 'md-close-circle': closeCircle, 'md-close': close, 'md-add': add });
  }

  ngOnInit(): void {
    this.isAllOption = this.isAll === true;
    const viewerId = this.userId;
    const isViewer =
      this.uType === UserType.VIEWER && typeof viewerId === 'number' && Number.isFinite(viewerId);
    this.isViewer.set(isViewer);
    if (isViewer) this.viewerId = viewerId;
    void this.loadClients();
    if (isViewer) void this.loadViewerClients(this.viewerId);
  }

  async loadClients(): Promise<void> {
    try {
      const listed = await this.pickerClients.clients();
      this.clients.set(this.isAllOption ? [Client.all(), ...listed] : listed);
    } catch (failure) {
      this.display.displayToast(failure, 3000, 'bottom');
    }
  }

  /** What the server holds is the viewer's grants now, none included; a failed read keeps the last. */
  async loadViewerClients(viewerId: number): Promise<void> {
    try {
      this.allowedClients.set(await this.pickerClients.viewerClients(viewerId));
    } catch (failure) {
      console.error("Reading the viewer's clients failed:", failureText(failure));
    }
  }

  isShown(client: Client): boolean {
    return matchesClientSearch(client.fullName, this.inputSearch());
  }

  isClientPresent(id: number): boolean {
    return this.allowedIds().has(id);
  }

  clientSelected(client: Client): void {
    const selection: ClientSelection = { client };
    void this.popoverCtrl.dismiss(selection);
  }

  close(): void {
    if (this.isViewer()) void this.modalCtrl.dismiss();
    else void this.popoverCtrl.dismiss();
  }

  setShowAll(value: unknown): void {
    this.isShowAll.set(value === 'all');
  }

  addClient(id: number): Promise<boolean> {
    return this.loadingOverlay.perform({
      loading: 'Adding',
      run: async () => {
        await this.pickerClients.addViewerClient(this.viewerId, id);
        await this.loadViewerClients(this.viewerId);
      },
    });
  }

  removeClient(id: number): Promise<boolean> {
    return this.loadingOverlay.perform({
      loading: 'Removing',
      run: async () => {
        await this.pickerClients.removeViewerClient(this.viewerId, id);
        await this.loadViewerClients(this.viewerId);
      },
    });
  }

  /** Grants every listed client, one call at a time; clients granted already are sent again. */
  onAllowAllClicked(): Promise<void> {
    const ids = this.clients()
      .filter((client) => !Client.isAll(client))
      .map((client) => client.id);
    return this.forEach(ids, 'Allowed', (id) =>
      this.pickerClients.addViewerClient(this.viewerId, id),
    );
  }

  onRemoveAllClicked(): Promise<void> {
    const ids = this.allowedClients().map((client) => client.id);
    return this.forEach(ids, 'Removed', (id) =>
      this.pickerClients.removeViewerClient(this.viewerId, id),
    );
  }

  /**
   * Sends one call per id, the next once the previous is answered; a refused one is written to
   * the console and skipped. The list is read again at the end, and a toast tells how many went.
   */
  private async forEach(
    ids: readonly number[],
    verb: 'Allowed' | 'Removed',
    send: (id: number) => Promise<string>,
  ): Promise<void> {
    let done = 0;
    await this.loadingOverlay.run('Please Wait', async () => {
      for (const id of ids) {
        try {
          await send(id);
          done++;
        } catch (failure) {
          console.error(`Changing the grant of client ${id} failed:`, failureText(failure));
        }
      }
    });
    await this.loadViewerClients(this.viewerId);
    this.display.displayToast(bulkOutcomeText(verb, done, ids.length), 3000, 'bottom');
  }
}

// Other folders open this screen by its name.
declare module '../../../core/navigation/screens' {
  interface Screens {
    SearchClientPage: typeof SearchClientPage;
  }
}
