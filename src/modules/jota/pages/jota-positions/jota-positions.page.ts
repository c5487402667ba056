import { ChangeDetectionStrategy, Component, OnInit, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { JotaBidsPage } from '../jota-bids/jota-bids.page';
import { JotaTradesPage } from '../jota-trades/jota-trades.page';
import { JotaTabEntry, JotaTabParams } from './jota-tab-entry';

/**
 * The jota game's positions: the bids and the trades of the client the book has picked, or of
 * every client when the admin shell asks (`isAllClient`). The header's two buttons switch tabs.
 */
@Component({
  selector: 'page-jota-positions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButton, IonTabs, IonTab, IonNav],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar class="jota-tab-bar">
        @for (tab of tabs; track tab.title; let index = $index) {
          <ion-button
            fill="clear"
            [class.selected]="activeTab() === index"
            [attr.aria-pressed]="activeTab() === index"
            (click)="goToTab(index)"
            >{{ tab.title }}</ion-button
          >
        }
      </ion-toolbar>
    </ion-header>
    @if (rootParams(); as params) {
      <ion-tabs #jotaPositionTabs>
        @for (tab of tabs; track tab.title; let index = $index) {
          <ion-tab [tab]="'jota-' + index">
            <ion-nav [root]="tab.root" [rootParams]="params" />
          </ion-tab>
        }
      </ion-tabs>
    }
  `,
  styles: `
    ion-tabs {
      position: relative;
      flex: 1;
      min-height: 0;
    }
    .jota-tab-bar ion-button {
      width: 50%;
      margin: 0;
    }
    .jota-tab-bar ion-button.selected {
      border-bottom: 2px solid var(--ion-color-primary);
      font-weight: 600;
    }
  `,
})
export class JotaPositionsPage implements OnInit {
  static readonly screenName = 'JotaPositionsPage';
  declare static readonly navProps: { isAllClient?: boolean };
  /** Handed by the admin shell; the positions shell hands nothing. */
  isAllClient?: boolean;

  readonly tabs = [
    { title: 'Bids', root: JotaBidsPage },
    { title: 'Trades', root: JotaTradesPage },
  ] as const;
  readonly activeTab = signal(0);
  /** Made once the navigation data has arrived. */
  readonly rootParams = signal<JotaTabParams | null>(null);

  private readonly tabRef = viewChild<IonTabs>('jotaPositionTabs');
  private readonly tabEntry = new JotaTabEntry();
  /** The tabs' own first entry comes with their push; later entries the shell tells them. */
  private entered = false;

  ngOnInit(): void {
    this.rootParams.set({ isAllClient: this.isAllClient === true, tabEntry: this.tabEntry });
  }

  ionViewDidEnter(): void {
    if (this.entered) this.tabEntry.enter(this.activeTab());
    this.entered = true;
  }

  goToTab(index: number): void {
    this.activeTab.set(index);
    void this.tabRef()?.select('jota-' + index);
    this.tabEntry.enter(index);
  }
}
