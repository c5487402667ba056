/*
 * Checks the screen table as a whole, then each entry, then the two lookups and the finder that
 * opens screens by name. The entry tests run every loader, so a wrong import path or a class with
 * another `screenName` fails here.
 */
import { reflectComponentType } from '@angular/core';
import { HomePage } from './home/home.page';
import { findScreenInTable } from './screen-finder.provider';
import { SCREEN_TABLE, ScreenComponent, screenByName, screenBySegment } from './screen-table';

/** The segment rule: the name without "Page", its words in lower case joined by "-". */
function segmentOf(name: string): string {
  // The one screen outside the rule. By the rule, 'BinaryAdminPage' loses "Page", becomes
  // 'Binary-Admin' and then 'binary-admin'; the lookbehind keeps a "-" from the front.
  if (name === 'JotaPage') return 'jota-scrips';
  return name
    .replace(/Page$/, '')
    .replace(/(?<!^)([A-Z])/g, '-$1')
    .toLowerCase();
}

describe('SCREEN_TABLE', () => {
  it('names 68 screens, each name and each segment once, and never HomePage', async () => {
    const names = SCREEN_TABLE.map((entry) => entry.name);
    const segments = SCREEN_TABLE.map((entry) => entry.segment);
    expect(SCREEN_TABLE).toHaveLength(68);
    expect(new Set(names).size).toBe(68);
    expect(new Set(segments).size).toBe(68);
    // Names alone would not reveal an entry whose loader gives the home shell, so the loaded
    // classes are compared.
    const screens = await Promise.all(SCREEN_TABLE.map((entry) => entry.load()));
    expect(screens).not.toContain(HomePage);
  });

  it('keeps its fixed order from the first entries to the last', () => {
    const names = SCREEN_TABLE.map((entry) => entry.name);
    expect(names.slice(0, 3)).toEqual([
      'BinaryAdminPage',
      'BinaryExecutedPage',
      'BinaryExecutionPage',
    ]);
    expect(names.slice(-3)).toEqual(['InvestMarketPage', 'StandingsTabPage', 'SettingsPage']);
  });

  it.each(SCREEN_TABLE.map((entry) => [entry.name, entry] as const))(
    '%s: segment by the rule, its own class on demand, low priority, no history',
    async (name, entry) => {
      expect(entry.segment).toBe(segmentOf(name));
      const screen = await entry.load();
      expect(screen.screenName).toBe(name);
      // `reflectComponentType` gives null for a class that is not an Angular component.
      expect(reflectComponentType(screen)).not.toBeNull();
      expect(entry.priority).toBe('low');
      expect(entry.defaultHistory).toEqual([]);
    },
  );

  it.each([
    ['jota-scrips', 'JotaPage'],
    ['add-script', 'AddScriptPage'],
    ['not-found', 'NotFoundPage'],
    ['add-new-user-modal', 'AddNewUserModalPage'],
  ])('screenBySegment(%s) is %s', (segment, name) => {
    expect(screenBySegment(segment)?.name).toBe(name);
  });

  // Lookups are exact: 'jota' is only the start of 'jota-scrips', and 'Login' differs from 'login'
  // by its capital.
  it.each(['jota', 'home', '', 'Login'])('screenBySegment(%j) finds nothing', (segment) => {
    expect(screenBySegment(segment)).toBeUndefined();
  });
});

describe('the screen finder', () => {
  it.each(['LedgerPage', 'ClientDetailPage', 'InvestMarketPage'])(
    'finds %s in the table and loads its class',
    async (name) => {
      const screen = (await findScreenInTable(name)) as ScreenComponent | undefined;
      expect(screen?.screenName).toBe(name);
      // Loading twice gives the same class, because a module is evaluated once.
      expect(screen).toBe(await screenByName(name)?.load());
    },
  );

  // 'ledger' is a segment, not a name, so the name lookup misses it.
  it.each(['HomePage', 'ledger', 'NoSuchPage', ''])('finds nothing for %j', async (name) => {
    await expect(findScreenInTable(name)).resolves.toBeUndefined();
  });
});
