/*
 * Runs the theme service with a fake device, in-memory storage and chosen system preferences, then
 * checks the style variables it leaves on the document root and the choice it stores. A test calls
 * `setup` first, since that creates the device, storage and service the others share, and then
 * drives the service through its public methods. The root element outlives a single test, so it is
 * wiped after each one.
 */
import { ThemePrefs } from './theme-prefs';
import { TestBed } from '@angular/core/testing';
import { setSystemPrefs } from '../../../testing/system-prefs';
import { DevicePort } from '../platform/device.port';
import { StorageKeys } from '../session/storage-keys';
import { FakeDevice } from '../../../testing/fake-device';
import { MemoryKeyValueStorage } from '../../../testing/memory-key-value-storage';
import { provideTestPorts } from '../../../testing/test-ports';
import { ThemeService } from './theme.service';
import { contrastRatio, parseColour } from './readable-colour';

/**
 * Reads the root's inline style, which is where the service writes; a variable that was never set
 * comes back as the empty text.
 */
const cssVar = (name: string) => document.documentElement.style.getPropertyValue(name);
/**
 * An unset variable parses to null and makes the contrast calculation throw, so a missing colour
 * fails the test instead of passing unnoticed.
 */
const contrast = (a: string, b: string) => contrastRatio(parseColour(a)!, parseColour(b)!);

describe('ThemeService', () => {
  let device: FakeDevice;
  let storage: MemoryKeyValueStorage;
  let service: ThemeService;

  // The fake device is listed after the shared test ports so that it is the one injected. A
  // preference whose value is undefined is left out, as if the server had not sent it, while an
  // empty text is passed on.
  function setup(prefs: Record<string, string | number | undefined>, stored?: object) {
    device = new FakeDevice();
    TestBed.configureTestingModule({
      providers: [provideTestPorts(), { provide: DevicePort, useValue: device }],
    });
    setSystemPrefs(
      Object.entries(prefs).flatMap(([key, value]) =>
        value === undefined ? [] : [{ key, value }],
      ),
    );
    storage = TestBed.inject(MemoryKeyValueStorage);
    if (stored) storage.seed(StorageKeys.SAVED_PREFS, stored);
    service = TestBed.inject(ThemeService);
  }

  // Removes the inline variables and the `dark-theme` class; leftovers would break the tests that
  // expect a variable to be unset.
  afterEach(() => {
    document.documentElement.removeAttribute('style');
    document.documentElement.className = '';
  });

  // `mode` is what the preferences hold afterwards and `dark` is what is shown. The two part ways
  // for an unknown server mode: with NEON over a stored THEME_DARK, light shades are applied but
  // the mode stays THEME_DARK.
  it.each([
    {
      name: 'no server theme, nothing stored',
      prefs: {},
      stored: undefined,
      mode: 'THEME_LIGHT',
      dark: false,
    },
    {
      name: '"default" keeps the stored mode',
      prefs: { theme: 'default' },
      stored: { mode: 'THEME_DARK' },
      mode: 'THEME_DARK',
      dark: true,
    },
    {
      name: '"default" with nothing stored follows the system',
      prefs: { theme: 'default' },
      stored: undefined,
      mode: 'THEME_AUTO',
      dark: true,
      systemDark: true,
    },
    {
      name: 'the server forces dark over the stored light',
      prefs: { theme: 'THEME_DARK' },
      stored: { mode: 'THEME_LIGHT' },
      mode: 'THEME_DARK',
      dark: true,
    },
    {
      name: 'an unknown server mode shows light and stores nothing',
      prefs: { theme: 'NEON' },
      stored: undefined,
      mode: undefined,
      dark: false,
    },
    {
      name: 'an unknown server mode shows light for the run and keeps the stored dark',
      prefs: { theme: 'NEON' },
      stored: { mode: 'THEME_DARK' },
      mode: 'THEME_DARK',
      dark: false,
    },
    {
      name: 'an unknown stored mode falls back to light',
      prefs: {},
      stored: { mode: 'purple' },
      mode: 'THEME_LIGHT',
      dark: false,
    },
  ])('$name', async ({ prefs, stored, mode, dark, systemDark }) => {
    setup(prefs, stored);
    // Set after `setup`, which makes a new device, and before loading, because auto mode asks the
    // device for its scheme at that point.
    device.dark = !!systemDark;
    await service.loadStorageTheme();
    expect(service.themePrefs.mode).toBe(mode);
    expect(service.themePrefs.isDarkModeActive).toBe(dark);
    expect(cssVar('--light')).toBe(dark ? '#201f22' : '#ffffff');
    // No row stores a size, so the first entry of the size list applies, even when the server's
    // mode is unknown.
    expect(cssVar('--watchlistFontSize')).toBe('14px');
    // The preferences are still written in these cases, because applying the font size stores the
    // whole object; hence the check is on the mode alone and not on an absent entry.
    if (mode === undefined || prefs.theme === 'NEON') {
      // Shown for the run only: whatever mode the user had chosen is what stays stored.
      expect((storage.peek(StorageKeys.SAVED_PREFS) as ThemePrefs | undefined)?.mode).toBe(
        stored?.mode,
      );
      return;
    }
    expect(storage.peek(StorageKeys.SAVED_PREFS)).toMatchObject({
      mode,
      watchlistFontSize: { name: 'Small', value: '14px' },
    });
  });

  it('sets only the colours the server gives', () => {
    setup({ theme_color_danger: '#ff0000', theme_color_primary: '' });
    // Stands for a colour already in place: the empty server value is skipped, so this one must
    // survive.
    document.documentElement.style.setProperty('--primary', '#123456');
    service.applySystemPrefTheme();
    expect(cssVar('--danger')).toBe('#ff0000');
    // The built-in accents feed the ink calculation but are not written out as accent variables
    // themselves.
    expect(cssVar('--dangerGradientStart')).toBe('');
    expect(cssVar('--primary')).toBe('#123456');
  });

  it.each([
    ['light', 'THEME_LIGHT', '#ffffff'],
    ['dark', 'THEME_DARK', '#201f22'],
  ])(
    'draws text in server colours that read on the %s background',
    async (_name, mode, background) => {
      setup({
        theme: mode,
        theme_color_primary: '#ffe066',
        theme_color_positive_gs: '#b9f6ca',
        theme_color_danger_ge: 'rgb(255, 138, 128)',
      });
      // Records the accents and works out the inks on the initial light shades; loading the theme
      // then applies the mode's shades and works them out again for that background.
      service.applySystemPrefTheme();
      await service.loadStorageTheme();
      expect(cssVar('--primary')).toBe('#ffe066');
      expect(contrast(cssVar('--primaryInk'), background)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(cssVar('--primaryInkText'), cssVar('--primaryInk'))).toBeGreaterThanOrEqual(
        4.5,
      );
      // Price badges and accent fills carry white text in either mode.
      expect(contrast(cssVar('--primaryFill'), '#ffffff')).toBeGreaterThanOrEqual(4.5);
      expect(contrast(cssVar('--positiveFillStart'), '#ffffff')).toBeGreaterThanOrEqual(4.5);
      expect(contrast(cssVar('--dangerFillEnd'), '#ffffff')).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('keeps secondary text readable in both modes', async () => {
    setup({});
    await service.setLightMode();
    // #6e6e6e on white comes to about 5.1.
    expect(contrast(cssVar('--shadeTwo'), '#ffffff')).toBeGreaterThanOrEqual(4.5);
    await service.setDarkMode();
    expect(contrast(cssVar('--dark'), cssVar('--light'))).toBeGreaterThanOrEqual(4.5);
  });

  it('follows the system scheme only while in auto mode, with one listener', async () => {
    setup({});
    await service.setAutoMode();
    await service.setAutoMode();
    expect(device.schemeListenerCount).toBe(1);
    device.changeScheme(true);
    expect(cssVar('--dark')).toBe('#ffffff');
    // The listener stays registered after leaving auto and checks the mode itself. The last change
    // below is to dark, so a listener that still acted would turn `--dark` to #ffffff.
    await service.setLightMode();
    device.changeScheme(false);
    device.changeScheme(true);
    expect(cssVar('--dark')).toBe('#201f22');
    expect(service.themePrefs.isDarkModeActive).toBe(false);
  });

  it('keeps the chosen font size entry', async () => {
    setup({});
    await service.setWatchlistFontSize(ThemeService.WATCHLIST_FONTSIZE[2]);
    expect(cssVar('--watchlistFontSize')).toBe('18px');
    expect(storage.peek(StorageKeys.SAVED_PREFS)).toMatchObject({
      watchlistFontSize: { name: 'Large' },
    });
  });

  it('applies nothing when the stored choice cannot be read', async () => {
    setup({});
    storage.readFailure = 'disk gone';
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The failed read is logged and ends the load before any shade is applied, and the promise
    // still resolves.
    await service.loadStorageTheme();
    expect(cssVar('--light')).toBe('');
    expect(log).toHaveBeenCalledWith('ERROR SETTING THEME : ', 'disk gone');
  });
});
