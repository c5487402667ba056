import {
  ChangeDetectionStrategy,
  Component,
  Signal,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { GamePageType } from '../../models/game-page-type';
import { ShownTabs } from '../../navigation/shown-tabs';
import { ScreenClass, ScreenSource, isScreenLoader } from '../../navigation/screen-props';
import { ViewChangerProvider } from '../../view-changer.provider';

/**
 * One tab per game, in the order given, each the root of its own navigation stack, with the tab
 * bar hidden: a shell switches games only through its view changer. A tab's stack is built when the
 * tab is first shown (a game's screen that comes as a loader, once its code has arrived too) and
 * kept after, so the games nobody opens read nothing.
 */
@Component({
  selector: 'game-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTab, IonNav],
  template: `
    <ion-tabs>
      @for (tab of tabs(); track $index) {
        <ion-tab [tab]="tab.id">
          @if (shown.has(tab.id) && tab.page(); as page) {
            <ion-nav [root]="page" [rootParams]="tab.params" />
          }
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

  readonly shown = new ShownTabs('game-0');
  private readonly ionTabs = viewChild(IonTabs);
  /** Kept per screen, so a new list of games keeps the stacks of the tabs it keeps. */
  private readonly pages = new Map<ScreenSource<ScreenClass>, Signal<ScreenClass | null>>();

  readonly tabs = computed(() =>
    this.games().map((name, index) => ({
      id: 'game-' + index,
      name,
      page: this.pageOf(this.viewChangerProvider.getPage(name, this.kind())),
      params: this.withParams() ? this.viewChangerProvider.getParam(name) : undefined,
    })),
  );

  /** The screen's class: at once for a class, once its code has arrived for a loader. */
  private pageOf(source: ScreenSource<ScreenClass>): Signal<ScreenClass | null> {
    const known = this.pages.get(source);
    if (known) return known;
    if (!isScreenLoader(source)) {
      const page = signal(source).asReadonly();
      this.pages.set(source, page);
      return page;
    }
    const page = signal<ScreenClass | null>(null);
    this.pages.set(source, page);
    source().then(
      (loaded) => page.set(loaded),
      (failure: unknown) => {
        // The tab stays empty; the next list of games tries again.
        this.pages.delete(source);
        console.error('Loading the screen failed:', failure);
      },
    );
    return page.asReadonly();
  }

  goToTab(index: number): void {
    if (index < 0 || index >= this.tabs().length) return;
    this.shown.show('game-' + index);
    void this.ionTabs()?.select('game-' + index);
  }
}
