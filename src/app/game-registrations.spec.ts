/*
 * Fills a new game registry through registerGames() before each test and checks what it hands out:
 * the screen for each game and page kind, the game's parameters, and the fallback for unknown
 * requests. A screen may be registered as a class or as a loader that fetches its code, so most
 * checks pass the result through classOf() before comparing classes.
 */
import { TestBed } from '@angular/core/testing';
import { BinaryAdminPage } from '../modules/binary/pages/binary-admin/binary-admin.page';
import { BinaryPositionPage } from '../modules/binary/pages/binary-position/binary-position.page';
import { BinaryScripPage } from '../modules/binary/pages/binary-scrip/binary-scrip.page';
import { EntitySelectorPaginatedComponent } from '../modules/prefs/components/entity-selector-paginated/entity-selector-paginated.component';
import { GamePageType } from '../modules/core/models/game-page-type';
import { ScreenClass, ScreenSource, isScreenLoader } from '../modules/core/navigation/screen-props';
import { ViewChangerProvider } from '../modules/core/view-changer.provider';
import { FnoPositionPage } from '../modules/fno/pages/fno-position/fno-position.page';
import { FnoScripPage } from '../modules/fno/pages/fno-scrip/fno-scrip.page';
import { JotaPositionsPage } from '../modules/jota/pages/jota-positions/jota-positions.page';
import { JotaPage } from '../modules/jota/pages/jota-scrips/jota-scrips.page';
import { AdminTabPage } from '../modules/trade-common/pages/admin-tab/admin-tab.page';
import { LiveRatePage } from '../modules/market/pages/live-rate/live-rate.page';
import { PositionsPage } from '../modules/trade-common/pages/positions/positions.page';
import { NotFoundPage } from './not-found/not-found.page';
import { registerGames } from './game-registrations';
import { provideMissingScreen } from './missing-screen.provider';

/** The class a registered screen stands for, its code loaded first when it comes as a loader. */
function classOf(source: ScreenSource<ScreenClass>): Promise<ScreenClass> {
  // Both branches give a promise, so callers await the result without knowing how the screen was
  // registered. A loader that fails rejects here and fails the test.
  return isScreenLoader(source) ? source() : Promise.resolve(source);
}

describe('game registry', () => {
  let registry: ViewChangerProvider;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [provideMissingScreen()] });
    registry = TestBed.inject(ViewChangerProvider);
    // Registering again for each test keeps the replacement of Jota in the last test from reaching
    // the others.
    registerGames(registry);
  });

  it('holds the five games', () => {
    // The array comparison also fixes the order of the names, not just which games exist.
    expect(registry.getGameNames()).toEqual(['Binary', 'DuzUrez', 'Jota', 'Culture', 'Market']);
  });

  // The columns after the name are the main, admin and positions screens, then the parameters.
  // DuzUrez and Jota use one page for both admin and positions, and Culture has only a main
  // screen, so its other two kinds give NotFoundPage.
  it.each([
    ['Market', LiveRatePage, AdminTabPage, PositionsPage, {}],
    ['Binary', BinaryScripPage, BinaryAdminPage, BinaryPositionPage, {}],
    ['DuzUrez', FnoScripPage, FnoPositionPage, FnoPositionPage, { isAllClient: true }],
    ['Jota', JotaPage, JotaPositionsPage, JotaPositionsPage, { isAllClient: true }],
    ['Culture', EntitySelectorPaginatedComponent, NotFoundPage, NotFoundPage, undefined],
  ])('%s has its screens and parameters', async (name, main, admin, positions, param) => {
    expect(await classOf(registry.getPage(name, GamePageType.ALL_VIEW))).toBe(main);
    expect(await classOf(registry.getPage(name, GamePageType.ADMIN))).toBe(admin);
    expect(await classOf(registry.getPage(name, GamePageType.POSITIONS))).toBe(positions);
    // Culture's row has no expected parameters, because part of its refresh topic is variable. The
    // next test checks that topic by its shape.
    if (param) expect(registry.getParam(name)).toEqual(param);
  });

  it('gives the Culture order lists a refresh topic of their own', () => {
    // Matches the fixed name followed by a decimal fraction such as 0.42. String() turns a missing
    // topic into the text "undefined", which fails the pattern.
    expect(String(registry.getParam('Culture')['refreshEventTopic'])).toMatch(
      /^CultureOrderFilterNow-0\.\d+/,
    );
  });

  it.each([
    ['an unregistered name', 'Cricket', GamePageType.ALL_VIEW],
    ['a name with a leading space', ' Binary', GamePageType.ALL_VIEW],
    ['a kind outside 0 to 2', 'Market', 7 as GamePageType],
  ])('gives NotFoundPage for %s', async (_, name, kind) => {
    // Names have to match exactly: " Binary" is not trimmed to "Binary". An unknown kind falls
    // back as well, even for a game that is registered.
    expect(await classOf(registry.getPage(name, kind))).toBe(NotFoundPage);
  });

  it('gives an empty parameter object for an unregistered name', () => {
    // Callers get an object even for an unknown game, so they can read a parameter from it without
    // checking for null first.
    expect(registry.getParam('Cricket')).toEqual({});
  });

  it('replaces every screen and the parameters when a name is registered again', async () => {
    registry.addGame('Jota', NotFoundPage);
    // Compared without classOf() because a plain class was registered and comes back as it is.
    expect(registry.getPage('Jota', GamePageType.ALL_VIEW)).toBe(NotFoundPage);
    // Registering again does not merge with the old entry: the earlier JotaPositionsPage is gone
    // for the admin kind, and so is the isAllClient parameter.
    expect(await classOf(registry.getPage('Jota', GamePageType.ADMIN))).toBe(NotFoundPage);
    expect(registry.getParam('Jota')).toEqual({});
  });
});
