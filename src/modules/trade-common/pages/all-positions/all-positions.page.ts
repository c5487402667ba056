import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { GameTabsComponent } from '../../../core/components/game-tabs/game-tabs.component';
import { GamePageType } from '../../../core/models/game-page-type';
import { ClientSelectingHeaderComponent } from '../../../book/clients/client-selecting-header/client-selecting-header.component';
import { SelectedClientFollower } from '../../positions/selected-client-follower';

/**
 * The positions screen of the whole app: the client-selecting header in its toolbar, whose game
 * switcher is the screen's only one, and one hidden-bar tab per offered game below it, each with
 * the game's positions view, created without parameters.
 */
@Component({
  selector: 'page-all-positions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, ClientSelectingHeaderComponent, GameTabsComponent],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar>
        <client-selecting-header #header (selectedViewChanged)="goToTab($event)" />
      </ion-toolbar>
    </ion-header>
    <game-tabs [games]="header.viewOptions()" [kind]="kind" [withParams]="false" />
  `,
})
export class AllPositionsPage {
  static readonly screenName = 'AllPositionsPage';
  readonly kind = GamePageType.POSITIONS;
  /** Before the header's first choice, which the lists below must not miss. */
  private readonly follower = inject(SelectedClientFollower);

  private readonly header = viewChild.required(ClientSelectingHeaderComponent);
  private readonly tabs = viewChild.required(GameTabsComponent);

  /** The games of the tabs, in order: the header's switcher options, so the indexes agree. */
  tabOrder(): readonly string[] {
    return this.header().viewOptions();
  }

  goToTab(index: number): void {
    this.tabs().goToTab(index);
  }
}
