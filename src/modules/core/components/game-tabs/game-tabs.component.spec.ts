/*
 * Checks how a game's tab is built, depending on whether the game was registered as a page class
 * or as a loader that fetches one. A test first registers the game with the ViewChangerProvider,
 * then renders the tabs for that name and counts the ion-nav elements, which stand for built tabs.
 * Loader cases call settle before counting, because the page arrives through a promise.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { settle } from '../../../../testing/settle';
import { GamePageType } from '../../models/game-page-type';
import { MISSING_SCREEN } from '../../navigation/missing-screen';
import { ViewChangerProvider } from '../../view-changer.provider';
import { GameTabsComponent } from './game-tabs.component';

@Component({
  selector: 'test-game-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: 'game view',
})
class GameViewPage {}

@Component({
  selector: 'test-missing',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: 'missing',
})
class MissingPage {}

describe('GameTabsComponent', () => {
  beforeEach(() => {
    // Keeps log output of the code under test out of the test report.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        { provide: MISSING_SCREEN, useValue: MissingPage },
      ],
    });
  });

  // The game must already be registered under this name, as the first detectChanges starts
  // building its tab.
  function render(game: string) {
    const fixture = TestBed.createComponent(GameTabsComponent);
    fixture.componentRef.setInput('games', [game]);
    fixture.componentRef.setInput('kind', GamePageType.ALL_VIEW);
    fixture.detectChanges();
    const navs = () => (fixture.nativeElement as HTMLElement).querySelectorAll('ion-nav');
    return { fixture, navs };
  }

  it('builds the tab of a game given as a loader once its code has arrived', async () => {
    // Holds the promise's resolve function, so the test decides when the code arrives. The empty
    // function is only a start value, replaced at once because a promise runs its executor
    // synchronously.
    let arrive: (page: typeof GameViewPage) => void = () => undefined;
    const code = new Promise<typeof GameViewPage>((resolve) => (arrive = resolve));
    TestBed.inject(ViewChangerProvider).addGame('Lazy', () => code);
    const { fixture, navs } = render('Lazy');

    await settle(fixture);
    // The loader is still pending here, so settling alone must not produce a tab.
    expect(navs()).toHaveLength(0);
    arrive(GameViewPage);
    await settle(fixture);
    expect(navs()).toHaveLength(1);
  });

  it('builds the tab of a game given as a class at once', () => {
    TestBed.inject(ViewChangerProvider).addGame('Eager', GameViewPage);
    // Counted straight after the first drawing, with no waiting: a class needs no promise.
    expect(render('Eager').navs()).toHaveLength(1);
  });

  it('leaves the tab empty and says so when the code cannot be fetched', async () => {
    // Replaced before rendering, so the failure message is caught for the check below instead of
    // being printed.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.inject(ViewChangerProvider).addGame('Offline', () =>
      Promise.reject(new Error('offline')),
    );
    const { fixture, navs } = render('Offline');
    await settle(fixture);
    expect(navs()).toHaveLength(0);
    expect(logged).toHaveBeenCalledWith('Loading the screen failed:', expect.any(Error));
  });
});
