import { Injectable, Type } from '@angular/core';
import { NotFoundPage } from '../../pages/not-found/not-found.page';
import { GamePageType } from './models/game-page-type';
import { GamePages } from './models/game-pages';

/** The game registry: game name (compared exactly) → its screens. One registry for the process. */
@Injectable({ providedIn: 'root' })
export class ViewChangerProvider {
  private static readonly games = new Map<string, GamePages>();

  addGame(
    name: string,
    allViewPage: Type<unknown>,
    adminPage: Type<unknown> = NotFoundPage,
    positionsPage: Type<unknown> = NotFoundPage,
    param: Record<string, unknown> = {},
  ): void {
    console.log('Adding game ' + name);
    ViewChangerProvider.games.set(name, { allViewPage, adminPage, positionsPage, param });
  }

  getPage(name: string, type: GamePageType): Type<unknown> {
    const game = ViewChangerProvider.games.get(name);
    if (!game) return NotFoundPage;
    switch (type) {
      case GamePageType.ALL_VIEW:
        return game.allViewPage;
      case GamePageType.ADMIN:
        return game.adminPage;
      case GamePageType.POSITIONS:
        return game.positionsPage;
      default:
        return NotFoundPage;
    }
  }

  getParam(name: string): Record<string, unknown> {
    return ViewChangerProvider.games.get(name)?.param ?? {};
  }

  /** The registered names, in the order of registration. */
  getGameNames(): string[] {
    return [...ViewChangerProvider.games.keys()];
  }
}
