import { Injectable, inject } from '@angular/core';
import { DevicePort } from '../platform/device.port';
import { KeyValueStorage } from '../platform/key-value-storage.port';
import { StorageKeys } from '../session/storage-keys';
import { SystemPrefServiceProvider } from '../session/system-pref-service.provider';
import { ThemeMode, ThemePrefs } from './theme-prefs';
import { AccentColours, AccentVariable, DEFAULT_ACCENTS, inkVariables } from './theme-inks';
import { WatchlistFontSize } from './watchlist-font-size';

type ShadeSet = Readonly<Record<string, string>>;

// Secondary text is darker than a plain mid grey so that it reads on white and on raised
// surfaces alike.
const LIGHT_SHADES: ShadeSet = {
  '--shadeOne': 'rgba(18, 18, 18, 0.35)',
  '--shadeTwo': '#6e6e6e',
  '--shadeThree': 'rgba(67, 67, 67, 0.87)',
  '--lift': 'rgba(65, 65, 65, 0.04)',
  '--light': '#ffffff',
  '--dark': '#201f22',
  '--shadowOne': 'rgba(0, 0, 0, 0.13)',
};

const DARK_SHADES: ShadeSet = {
  '--shadeOne': 'rgba(255, 255, 255, 0.16)',
  '--shadeTwo': 'rgba(255, 255, 255, 0.53)',
  '--shadeThree': 'rgba(255, 255, 255, 0.93)',
  '--lift': 'rgba(255, 255, 255, 0.04)',
  '--light': '#201f22',
  '--dark': '#ffffff',
  '--shadowOne': 'rgba(0, 0, 0, 0.60)',
};

/** System preference → style variable that carries it. */
const SYSTEM_PREF_COLOURS: ReadonlyArray<readonly [string, AccentVariable]> = [
  ['theme_color_primary', '--primary'],
  ['theme_color_danger', '--danger'],
  ['theme_color_positive', '--positive'],
  ['theme_color_danger_gs', '--dangerGradientStart'],
  ['theme_color_danger_ge', '--dangerGradientEnd'],
  ['theme_color_positive_gs', '--positiveGradientStart'],
  ['theme_color_positive_ge', '--positiveGradientEnd'],
];

/**
 * Sets the app's colours and the watchlist's price size as style variables on the document root,
 * and keeps the user's choice on the device.
 */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly storage = inject(KeyValueStorage);
  private readonly device = inject(DevicePort);
  private readonly systemPrefServiceProvider = inject(SystemPrefServiceProvider);

  static readonly THEME_LIGHT: ThemeMode = 'THEME_LIGHT';
  static readonly THEME_DARK: ThemeMode = 'THEME_DARK';
  static readonly THEME_AUTO: ThemeMode = 'THEME_AUTO';
  static readonly DEFAULT_THEME: ThemeMode = ThemeService.THEME_LIGHT;
  static readonly PATH_LOCAL_THEME_PREFS = StorageKeys.SAVED_PREFS;
  static readonly WATCHLIST_FONTSIZE: readonly WatchlistFontSize[] = [
    { name: 'Small', value: '14px' },
    { name: 'Medium', value: '16px' },
    { name: 'Large', value: '18px' },
  ];

  themePrefs: ThemePrefs = {};
  private accents: AccentColours = DEFAULT_ACCENTS;
  private shades: ShadeSet = LIGHT_SHADES;
  private schemeListenerRemoval: (() => void) | null = null;

  private get root(): HTMLElement {
    return document.documentElement;
  }

  applySystemPrefTheme(): void {
    const accents: Record<AccentVariable, string> = { ...this.accents };
    for (const [key, variable] of SYSTEM_PREF_COLOURS) {
      const value = this.systemPrefServiceProvider.getKey(key);
      if (value === undefined || value === null || value === '') continue;
      this.root.style.setProperty(variable, String(value));
      accents[variable] = String(value);
    }
    this.accents = accents;
    this.applyInks();
  }

  async loadStorageTheme(): Promise<void> {
    let stored: ThemePrefs | null;
    try {
      stored = await this.storage.get<ThemePrefs>(ThemeService.PATH_LOCAL_THEME_PREFS);
    } catch (reason) {
      console.error('ERROR SETTING THEME : ', reason);
      return;
    }
    this.themePrefs = stored && typeof stored === 'object' ? stored : {};
    await this.applyThemeMode().catch((reason: unknown) =>
      console.error('ERROR SETTING THEME : ', reason),
    );
    const size = this.themePrefs.watchlistFontSize ?? ThemeService.WATCHLIST_FONTSIZE[0];
    await this.setWatchlistFontSize(size).catch((reason: unknown) =>
      console.error('ERROR SETTING THEME : ', reason),
    );
  }

  /** The server's "theme" forces the mode; "default" leaves it to the user (auto when none stored). */
  private applyThemeMode(): Promise<void> {
    const forced = this.systemPrefServiceProvider.getKey('theme');
    let mode = this.themePrefs.mode ?? '';
    if (forced !== undefined && forced !== null && forced !== '' && forced !== 'default') {
      if (!isThemeMode(forced)) {
        // A server mode we cannot show: light for this run, and the user's own choice stays
        // stored for the day the server sends a sound one.
        console.warn('Unknown theme mode ' + String(forced) + ', using the light theme');
        this.applyShades(false);
        return Promise.resolve();
      }
      mode = forced;
    } else if (forced === 'default' && !mode) {
      mode = ThemeService.THEME_AUTO;
    }
    switch (mode) {
      case ThemeService.THEME_AUTO:
        return this.setAutoMode();
      case ThemeService.THEME_DARK:
        return this.setDarkMode();
      case ThemeService.THEME_LIGHT:
        return this.setLightMode();
      default:
        // An unknown mode, from the server or from storage, never leaves the app without shades
        // and is not written back.
        // An unknown stored mode never leaves the app without shades; light replaces it.
        if (mode) console.warn('Unknown theme mode ' + mode + ', using the light theme');
        return this.setLightMode();
    }
  }

  setLightMode(): Promise<void> {
    this.applyShades(false);
    this.themePrefs.mode = ThemeService.THEME_LIGHT;
    return this.store();
  }

  setDarkMode(): Promise<void> {
    this.applyShades(true);
    this.themePrefs.mode = ThemeService.THEME_DARK;
    return this.store();
  }

  setAutoMode(): Promise<void> {
    this.applyShades(this.device.prefersDark());
    // One listener however often auto is chosen; it acts only while auto is the mode.
    this.schemeListenerRemoval ??= this.device.onColorSchemeChange((prefersDark) => {
      if (this.themePrefs.mode === ThemeService.THEME_AUTO) this.applyShades(prefersDark);
    });
    this.themePrefs.mode = ThemeService.THEME_AUTO;
    return this.store();
  }

  setWatchlistFontSize(size: WatchlistFontSize): Promise<void> {
    this.root.style.setProperty('--watchlistFontSize', size.value);
    this.themePrefs.watchlistFontSize = size;
    return this.store();
  }

  private applyShades(dark: boolean): void {
    const shades = dark ? DARK_SHADES : LIGHT_SHADES;
    for (const [variable, value] of Object.entries(shades))
      this.root.style.setProperty(variable, value);
    this.shades = shades;
    this.applyInks();
    this.root.classList.toggle('dark-theme', dark);
    this.themePrefs.isDarkModeActive = dark;
  }

  /** Text drawn in an accent follows both the server's colours and the mode's background. */
  private applyInks(): void {
    const darkest = this.shades === DARK_SHADES ? this.shades['--light'] : this.shades['--dark'];
    const inks = inkVariables(this.accents, this.shades['--light'], darkest);
    for (const [variable, value] of Object.entries(inks))
      this.root.style.setProperty(variable, value);
  }

  private store(): Promise<void> {
    return this.storage.set(ThemeService.PATH_LOCAL_THEME_PREFS, { ...this.themePrefs });
  }
}

function isThemeMode(value: unknown): value is ThemeMode {
  return (
    value === ThemeService.THEME_LIGHT ||
    value === ThemeService.THEME_DARK ||
    value === ThemeService.THEME_AUTO
  );
}
