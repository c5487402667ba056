import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonNav, IonTab, IonTabs } from '@ionic/angular';
import { GamePageType } from '../../models/game-page-type';
import { ViewChangerProvider } from '../../view-changer.provider';

/**
 * One tab per game, in the order given, each the root of its own navigation stack, with the tab
 * bar hidden: a shell switches games only through its view changer.
 */
@Component({
  selector: 'game-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTab, IonNav],
  template: `
    <ion-tabs>
      @for (tab of tabs(); track $index) {
        <ion-tab [tab]="tab.id">
          <ion-nav [root]="tab.page" [rootParams]="tab.params" />
        </ion-tab>
      }
    </ion-tabs>
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      flex: 1;
      min-height: 0;
    }
  `,
})
export class GameTabsComponent {
  private readonly viewChangerProvider = inject(ViewChangerProvider);

  readonly games = input.required<readonly string[]>();
  readonly kind = input.required<GamePageType>();
  /** Main and admin views get their game's parameters; the positions views get none. */
  readonly withParams = input(true);

  private readonly ionTabs = viewChild(IonTabs);

  readonly tabs = computed(() =>
    this.games().map((name, index) => ({
      id: 'game-' + index,
      name,
      page: this.viewChangerProvider.getPage(name, this.kind()),
      params: this.withParams() ? this.viewChangerProvider.getParam(name) : undefined,
    })),
  );

  goToTab(index: number): void {
    if (index < 0 || index >= this.tabs().length) return;
    void this.ionTabs()?.select('game-' + index);
  }
}
