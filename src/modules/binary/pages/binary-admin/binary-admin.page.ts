import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BinaryExecutedPage } from '../binary-executed/binary-executed.page';
import { BinaryPositionPage } from '../binary-position/binary-position.page';

/**
 * The game's admin view: every client's trades, and the log of executions. The trades tab lives
 * on while the log is shown; the log is made anew each time its tab is chosen, so it opens on its
 * newest page.
 */
@Component({
  selector: 'page-binary-admin',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonSegment, IonSegmentButton, IonNav],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-segment [value]="selectedTab()" (ionChange)="goToTab(+($event.detail.value ?? -1))">
          @for (tab of tabs; track tab.title; let index = $index) {
            <ion-segment-button [value]="index">{{ tab.title }}</ion-segment-button>
          }
        </ion-segment>
      </ion-toolbar>
    </ion-header>
    <div class="binary-admin-tabs">
      <ion-nav
        class="binary-admin-tab"
        [class.binary-admin-hidden]="selectedTab() !== 0"
        [root]="tradesRoot"
        [rootParams]="tradesParams"
      />
      @if (selectedTab() === 1) {
        <ion-nav class="binary-admin-tab" [root]="executionsRoot" />
      }
    </div>
  `,
  styles: `
    .binary-admin-tabs {
      position: relative;
      flex: 1;
      min-height: 0;
    }
    .binary-admin-hidden {
      display: none;
    }
  `,
})
export class BinaryAdminPage {
  static readonly screenName = 'BinaryAdminPage';

  readonly selectedTab = signal(0);
  readonly tabs = [{ title: 'Trades' }, { title: 'Executions' }] as const;
  readonly tradesRoot = BinaryPositionPage;
  readonly tradesParams = { isAllClient: true };
  readonly executionsRoot = BinaryExecutedPage;

  goToTab(index: number): void {
    if (!(index in this.tabs)) return;
    this.selectedTab.set(index);
  }
}
