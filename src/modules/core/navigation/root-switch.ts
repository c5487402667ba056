import { Injectable, InjectionToken, inject, signal } from '@angular/core';
import { NavStack, rootStackOf } from './nav-stack';
import { NavigationUtil } from './navigation.util';
import { ScreenClass, ScreenLoader } from './screen-props';

/**
 * The two pages the app's root stack holds, one at a time: the login page and the home shell. The
 * shell and everything under it are loaded on demand, so the first screen carries only the login.
 */
export interface RootPages {
  readonly login: ScreenClass;
  readonly home: ScreenLoader<ScreenClass>;
}

/** Given by the app, so that no screen imports another to get from one to the other. */
export const ROOT_PAGES = new InjectionToken<RootPages>('RootPages');

/**
 * The one place that sets the root page. The app root starts its stack with `startPage`; the login
 * page goes home after a login, and the home shell and the settings hub go back to login. Either
 * way the new page is left the only one of the root stack, so the one before is unloaded (leaving
 * the home shell ends its socket connection).
 */
@Injectable({ providedIn: 'root' })
export class RootSwitch {
  private readonly pages = inject(ROOT_PAGES);

  private homeLoad: Promise<ScreenClass> | null = null;

  /** The first page of the root stack; none until the app may start (the preferences are read). */
  readonly startPage = signal<ScreenClass | null>(null);

  /** Lets the app start, on the login page (it logs in by the stored session when there is one). */
  start(): void {
    this.startPage.set(this.pages.login);
  }

  /** From any stack of the app: the login page alone on the root stack. */
  goToLogin(from: NavStack): Promise<boolean> {
    return NavigationUtil.goToPageRemovingPrevious(this.pages.login, rootStackOf(from));
  }

  /**
   * Starts fetching the home shell's code, once; a login calls it when it begins, so the code
   * arrives while the server answers. A failed fetch is forgotten, so the next login tries again.
   */
  prepareHome(): Promise<ScreenClass> {
    if (!this.homeLoad) {
      const load = this.pages.home();
      this.homeLoad = load;
      load.catch(() => {
        if (this.homeLoad === load) this.homeLoad = null;
      });
    }
    return this.homeLoad;
  }

  /**
   * From any stack of the app: the home shell alone on the root stack. Answers false when its
   * code could not be fetched (no connection): the login page stays.
   */
  async goToHome(from: NavStack): Promise<boolean> {
    let home: ScreenClass;
    try {
      home = await this.prepareHome();
    } catch (failure) {
      console.error('The home screen could not be loaded', failure);
      return false;
    }
    return NavigationUtil.goToPageRemovingPrevious(home, rootStackOf(from));
  }
}
