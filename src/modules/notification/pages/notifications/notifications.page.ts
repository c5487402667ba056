import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, close } from 'ionicons/icons';
import { ClientSearchComponent } from '../../../book/clients/client-search/client-search.component';
import { RemoteHideDirective } from '../../../core/directives/remote-hide.directive';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { LoadingOverlayService } from '../../../core/display/loading-overlay.service';
import { FormSubmit } from '../../../core/forms/form-submit';
import { Slice } from '../../../core/models/slice';
import { LatestRequest } from '../../../core/rest/latest-request';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { Client } from '../../../core/models/client';
import { Notification } from '../../models/notification';
import { NotificationType } from '../../models/notification-type';
import { StoredNotification } from '../../models/stored-notification';
import { NotificationService } from '../../notification.service';
import { FULL_ON_SMALL_SCREEN_POPOVER } from '../../../core/display/popover-classes';

/** Above this length a circular is written in the smaller font. */
const LONG_MESSAGE = 60;

/**
 * The signed-in user's stored notifications, a page at a time; admins and panels also write and
 * publish a circular here, to everyone or (where the book allows it) to one client.
 */
@Component({
  selector: 'page-notifications',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonTextarea,
    ClientSearchComponent,
    RemoteHideDirective,
  ],
  host: { class: 'ion-page' },
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
})
export class NotificationsPage implements OnInit {
  static readonly screenName = 'NotificationsPage';

  private readonly notificationService = inject(NotificationService);
  private readonly userStorage = inject(UserStorageService);
  private readonly display = inject(DisplayServiceProvider);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly reads = new LatestRequest();

  readonly userId = this.userStorage.getUserId() ?? 0;
  readonly isAdmin = this.userStorage.getIsAdmin();
  readonly canPublish = this.isAdmin || this.userStorage.getIsPanel();
  readonly notificationSlice = signal(new Slice<StoredNotification>());
  /** A page has been read: until then the pager has nothing to page. */
  readonly loaded = signal(false);
  readonly circularMessage = signal('');
  /** The one client a circular is for; none (or "All") is everyone. */
  readonly client = signal<Client | null>(null);
  /** What the picker shows while the circular goes to everyone. */
  readonly allClients = Client.all();
  readonly isRefreshing = signal(false);
  /** One circular per tap: a second tap while one is on its way posts nothing. */
  readonly publishing = new FormSubmit();
  readonly isLongMessage = computed(() => this.circularMessage().length > LONG_MESSAGE);
  /** More than one page exists: the shown one is not both the first and the last. */
  readonly showPager = computed(() => {
    const slice = this.notificationSlice();
    return this.loaded() && !(slice.first && slice.last);
  });

  constructor() {
    addIcons({ close, 'arrow-back': arrowBack, 'arrow-forward': arrowForward });
  }

  ngOnInit(): void {
    void this.loadNotifications(0);
  }

  /** A failure is shown as an alert and the page shown stays. */
  async loadNotifications(page: number): Promise<void> {
    const ticket = this.reads.begin();
    this.isRefreshing.set(true);
    try {
      const slice = await this.notificationService.getNotifications(this.userId, page);
      if (!this.reads.isLatest(ticket)) return;
      this.notificationSlice.set(slice);
      this.loaded.set(true);
    } catch (failure) {
      if (this.reads.isLatest(ticket)) this.display.displayAlert(failure, '', ['OK']);
    } finally {
      if (this.reads.isLatest(ticket)) this.isRefreshing.set(false);
    }
  }

  changePage(next: boolean): void {
    const number = this.notificationSlice().number;
    void this.loadNotifications(next ? number + 1 : number - 1);
  }

  /** "All" sets the circular back to everyone. */
  clientPicked(client: Client | null): void {
    this.client.set(client && Client.isPicked(client) && !Client.isAll(client) ? client : null);
  }

  publishMessage(): Promise<boolean> {
    const message = this.circularMessage();
    return this.publishing.submit(() =>
      this.loadingOverlay.perform({
        loading: 'Publishing',
        run: () => this.notificationService.publishCircularfromAdmin(message, this.client()),
        done: (reply) => {
          this.display.displayToast(reply, 4000, 'bottom');
          this.circularMessage.set('');
          void this.loadNotifications(0);
        },
      }),
    );
  }

  /** A stored notification is a message: its preview shows the text in full. */
  async openPreview(item: StoredNotification, event: Event): Promise<void> {
    const notification = Object.assign(new Notification(), {
      id: item.id,
      title: item.title,
      body: item.message,
      time: item.time,
      type: NotificationType.MESSAGE,
      data: item.message,
    });
    const { NotificationPreviewComponent } =
      await import('../../components/notification-preview/notification-preview.component');
    const popover = await this.popoverCtrl.create({
      component: NotificationPreviewComponent,
      componentProps: { notification },
      event,
      cssClass: FULL_ON_SMALL_SCREEN_POPOVER,
    });
    await popover.present();
  }

  closePage(): void {
    const modal = this.host.nativeElement.closest<HTMLIonModalElement>('ion-modal');
    void modal?.dismiss();
  }
}
