import { WatchlistFontSize } from './watchlist-font-size';

export type ThemeMode = 'THEME_LIGHT' | 'THEME_DARK' | 'THEME_AUTO';

/** The stored theme choice; every field is empty until set. */
export interface ThemePrefs {
  mode?: string;
  isDarkModeActive?: boolean;
  watchlistFontSize?: WatchlistFontSize;
}
