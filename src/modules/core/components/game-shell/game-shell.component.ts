import { ChangeDetectionStrategy, Component, input, viewChild } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { GamePageType } from '../../models/game-page-type';
import { GameTabsComponent } from '../game-tabs/game-tabs.component';
import { ViewChangerComponent } from '../view-changer/view-changer.component';

/**
 * The frame the games, admin and positions shells share: a header with the shell's own view
 * changer (a toolbar given as content goes above it) and one tab per offered game below.
 */
@Component({
  selector: 'game-shell',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, ViewChangerComponent, GameTabsComponent],
  template: `
    <ion-header>
      <ng-content select="ion-toolbar" />
      <ion-toolbar class="changer-bar">
        <view-changer #changer (selectedViewChange)="goToTab($event)" />
      </ion-toolbar>
    </ion-header>
    <game-tabs [games]="changer.viewOptions()" [kind]="kind()" [withParams]="withParams()" />
  `,
  styles: `
    :host {
      display: contents;
    }
    .changer-bar {
      --min-height: 0;
    }
  `,
})
export class GameShellComponent {
  readonly kind = input.required<GamePageType>();
  readonly withParams = input(true);
  private readonly tabs = viewChild.required(GameTabsComponent);
  private readonly changer = viewChild.required(ViewChangerComponent);

  /** The games of the tabs, in order: the view changer's options. */
  tabOrder(): readonly string[] {
    return this.changer().viewOptions();
  }

  goToTab(index: number): void {
    this.tabs().goToTab(index);
  }
}
