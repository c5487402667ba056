/*
 * Stores the screens and parameters of each game under its name and hands them back by name and
 * page type. `addGame` fills a static map, so whatever one instance registers is seen by the
 * others. A game has to be added before it is looked up; until then the lookups answer with the
 * missing screen or an empty parameter object instead of throwing.
 */
import { Injectable, inject } from '@angular/core';
import { GamePageType } from './models/game-page-type';
import { GamePages } from './models/game-pages';
import { MISSING_SCREEN } from './navigation/missing-screen';
import { ScreenClass, ScreenSource } from './navigation/screen-props';

/** The game registry: game name (compared exactly) → its screens. One registry for the process. */
@Injectable({ providedIn: 'root' })
export class ViewChangerProvider {
  private static readonly games = new Map<string, GamePages>();
  private readonly missingScreen: ScreenSource<ScreenClass> = inject(MISSING_SCREEN);

  addGame(
    name: string,
    allViewPage: ScreenSource<ScreenClass>,
    adminPage: ScreenSource<ScreenClass> = this.missingScreen,
    positionsPage: ScreenSource<ScreenClass> = this.missingScreen,
    param: Record<string, unknown> = {},
  ): void {
    console.log('Adding game ' + name);
    // Adding a name again replaces its whole entry, but the name keeps its first place in the
    // order.
    ViewChangerProvider.games.set(name, { allViewPage, adminPage, positionsPage, param });
  }

  getPage(name: string, type: GamePageType): ScreenSource<ScreenClass> {
    const game = ViewChangerProvider.games.get(name);
    if (!game) return this.missingScreen;
    switch (type) {
      case GamePageType.ALL_VIEW:
        return game.allViewPage;
      case GamePageType.ADMIN:
        return game.adminPage;
      case GamePageType.POSITIONS:
        return game.positionsPage;
      default:
        return this.missingScreen;
    }
  }

  /**
   * Returns the registered object itself, not a copy, so a caller that changes it changes the
   * registry.
   */
  getParam(name: string): Record<string, unknown> {
    return ViewChangerProvider.games.get(name)?.param ?? {};
  }

  /** The registered names, in the order of registration. */
  getGameNames(): string[] {
    return [...ViewChangerProvider.games.keys()];
  }
}
