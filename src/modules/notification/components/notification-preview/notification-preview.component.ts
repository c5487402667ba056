import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { PositionGridComponent } from '../../../trade-common/components/position-grid/position-grid.component';
import { JotaBidViewComponent } from '../../../jota/components/jota-bid-view/jota-bid-view.component';
import { JotaScripViewComponent } from '../../../jota/components/jota-scrip-view/jota-scrip-view.component';
import { JotaTradeViewComponent } from '../../../jota/components/jota-trade-view/jota-trade-view.component';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { Notification } from '../../models/notification';
import { previewBodyOf } from '../../notification-data';
import { NotificationTradeComponent } from '../notification-trade/notification-trade.component';

/**
 * One notification in full: its title and a body chosen by its type. It opens as a popover from a
 * notification card and as a modal from a tapped push message; every text is drawn as text.
 */
@Component({
  selector: 'notification-preview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    PositionGridComponent,
    JotaScripViewComponent,
    JotaBidViewComponent,
    JotaTradeViewComponent,
    NotificationTradeComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title class="preview-title">{{ shown()?.title }}</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Close" (click)="closePreview()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (shown()) {
        @let shown = body();
        @switch (shown.kind) {
          @case ('message') {
            <p class="preview-message">{{ shown.text }}</p>
          }
          @case ('position') {
            <position-grid
              [m2mPL]="shown.position.m2mPL"
              [margin]="shown.position.margin"
              [settledPL]="shown.position.settledPL"
              [showMargin]="true"
            />
          }
          @case ('jotaScrip') {
            <jota-scrip-view [jotaScrip]="shown.scrip" [rate]="null" />
          }
          @case ('trade') {
            <notification-trade [tradeReply]="shown.trade" />
          }
          @case ('jotaBid') {
            <jota-bid-view [bid]="shown.bid" />
          }
          @case ('jotaTrade') {
            <jota-trade-view [trade]="shown.trade" [clientId]="clientId" />
          }
        }
      }
    </ion-content>
  `,
  styles: `
    .preview-message {
      white-space: pre-line;
    }
  `,
})
export class NotificationPreviewComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly userStorage = inject(UserStorageService);

  protected readonly shown = signal<Notification | null>(null);

  /** Handed over by the popover or the modal that opens it, which sets it as a property. */
  set notification(value: Notification | null | undefined) {
    this.shown.set(value ?? null);
  }
  get notification(): Notification | null {
    return this.shown();
  }

  readonly body = computed(() => previewBodyOf(this.shown()));

  /** The signed-in user: a jota trade shows the sides that are his own, whoever the parties are. */
  readonly clientId = this.userStorage.getUserId();

  constructor() {
    addIcons({ close });
  }

  /** Closes the overlay it was opened in, popover or modal. */
  closePreview(): void {
    const overlay = this.host.nativeElement.closest<HTMLIonModalElement | HTMLIonPopoverElement>(
      'ion-modal, ion-popover',
    );
    void overlay?.dismiss();
  }
}
