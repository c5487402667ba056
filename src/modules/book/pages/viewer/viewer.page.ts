import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { AppConstants } from '../../../core/models/app-constants';
import { UserType } from '../../../core/models/user-type';
import { injectNavDoor } from '../../../core/navigation/nav-door';
import { decodeListInto } from '../../../core/rest/decode';
import { LatestRequest } from '../../../core/rest/latest-request';
import { User } from '../../../core/models/user';
import { ViewerService } from '../../clients/viewer.service';
import { Viewer } from '../../models/viewer';

/** The viewers of the book: each leads to his profile, where his clients are granted. */
@Component({
  selector: 'page-viewer',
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
    IonList,
    IonItem,
    IonLabel,
    IonToggle,
  ],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>{{ title }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="add-viewer" aria-label="Add viewer" (click)="addClient()">
            <ion-icon slot="icon-only" name="md-add" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item>
          <ion-toggle
            class="show-blocked"
            [checked]="allowBlocked()"
            (ionChange)="onShowBlockedChanged($event.detail.checked)"
            >Show Blocked</ion-toggle
          >
        </ion-item>
        @for (viewer of viewers(); track viewer.id) {
          <ion-item button class="viewer-row" (click)="onViewerClicked(viewer)">
            <ion-label>
              <span class="viewer-name">{{ viewer.fullName }}</span>
              <span class="viewer-creator"> Created by : {{ viewer.createdByName }}</span>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class ViewerPage {
  private readonly viewerService = inject(ViewerService);
  private readonly display = inject(DisplayServiceProvider);
  private readonly nav = injectNavDoor();
  private readonly reads = new LatestRequest();

  static readonly screenName = 'ViewerPage';

  readonly title = AppConstants.LABEL_VIEWER;
  readonly viewers = signal<Viewer[]>([]);
  readonly allowBlocked = signal(false);

  constructor() {
    addIcons({ 'md-add': add });
  }

  /** Back on top after an addition or a profile (where a viewer may have been blocked). */
  ionViewWillEnter(): void {
    void this.loadViewers();
  }

  onShowBlockedChanged(checked: boolean): void {
    if (checked === this.allowBlocked()) return;
    this.allowBlocked.set(checked);
    void this.loadViewers();
  }

  /** The list of the toggle's latest state; a failure keeps the last list. */
  async loadViewers(): Promise<void> {
    const read = this.reads.begin();
    try {
      const text = await this.viewerService.getViewers(this.allowBlocked());
      if (!this.reads.isLatest(read) || text === '') return;
      this.viewers.set(decodeListInto(text, () => new Viewer(), 'The viewers'));
    } catch (failure) {
      if (this.reads.isLatest(read)) this.display.displayAlert(failure);
    }
  }

  onViewerClicked(viewer: Viewer): Promise<boolean> {
    return this.nav.open('ClientDetailPage', { user: viewer, family: [] });
  }

  /** A new viewer, added on the add screen pushed here. */
  addClient(): Promise<boolean> {
    const user = Object.assign(new User(), { uType: UserType.VIEWER });
    return this.nav.open(
      () =>
        import('../add-new-user-modal/add-new-user-modal.page').then((m) => m.AddNewUserModalPage),
      { user },
    );
  }
}
