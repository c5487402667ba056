/*
 * Hosts the shared game shell for pages of the `ALL_VIEW` kind and puts a toolbar with the app's
 * name and a notifications button inside it. Page and parameter lookups by name are handed to the
 * view changer, while the button opens a modal over the shell.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { notifications } from 'ionicons/icons';
import { GameShellComponent } from '../../../modules/core/components/game-shell/game-shell.component';
import { AppConstants } from '../../../modules/core/models/app-constants';
import { GamePageType } from '../../../modules/core/models/game-page-type';
import { ViewChangerProvider } from '../../../modules/core/view-changer.provider';

/** The games' main views, one hidden-bar tab per offered game. */
@Component({
  selector: 'page-all-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, GameShellComponent],
  host: { class: 'ion-page' },
  template: `
    <game-shell [kind]="kind">
      <ion-toolbar>
        <ion-title class="app-name">{{ appName }}</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Notifications" (click)="openNotificationModal()">
            <ion-icon slot="icon-only" name="notifications" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </game-shell>
  `,
  styles: `
    .app-name {
      color: var(--primaryInk);
    }
  `,
})
export class AllViewPage {
  static readonly screenName = 'AllViewPage';
  private readonly modalCtrl = inject(ModalController);
  private readonly viewChangerProvider = inject(ViewChangerProvider);

  readonly appName = AppConstants.APP_NAME;
  readonly kind = GamePageType.ALL_VIEW;

  constructor() {
    // The template's `name="notifications"` is resolved among the registered icons, so the drawing
    // has to be registered under that key before the view renders.
    addIcons({ notifications });
  }

  getPage(name: string) {
    return this.viewChangerProvider.getPage(name, GamePageType.ALL_VIEW);
  }

  getParams(name: string): Record<string, unknown> {
    return this.viewChangerProvider.getParam(name);
  }

  /**
   * The notifications page is imported on demand, so its code is loaded by the first tap and
   * reused by later ones. Each tap creates a new modal, and the promise completes once it is
   * presented, not when it is dismissed.
   */
  async openNotificationModal(): Promise<void> {
    const { NotificationsPage } =
      await import('../../../modules/notification/pages/notifications/notifications.page');
    const modal = await this.modalCtrl.create({ component: NotificationsPage });
    await modal.present();
  }
}
