import { ChartingDatafeed } from './charting-datafeed';
import { StorageTransport } from './chart-storage-client';

export type ChartTheme = 'Dark' | 'Light';

/**
 * Parts of the kit that can be switched. On unless disabled: `header-screenshot`,
 * `logo-in-main-pane`. Off unless enabled: `study-templates`, `drawing-toolbar`. This kit has no
 * symbol search and no symbol comparison, so switching those off only states what is wanted.
 */
export type KitFeature =
  | 'symbol-search'
  | 'symbol-compare'
  | 'header-compare'
  | 'header-screenshot'
  | 'study-templates'
  | 'drawing-toolbar'
  | 'logo-in-main-pane';

export interface ChartWidgetOptions {
  symbol: string;
  /** The resolution shown first, unless a saved layout gives another. */
  interval: string;
  /** The element the kit fills, or its id. */
  container: HTMLElement | string;
  /**
   * Where a kit that loads its files on demand finds them. This kit is bundled with the app and
   * loads nothing from there.
   */
  libraryPath?: string;
  locale: string;
  disabledFeatures?: KitFeature[];
  enabledFeatures?: KitFeature[];
  /** The chart-layout storage server; without it layouts and templates are not offered. */
  chartsStorageUrl?: string;
  chartsStorageApiVersion?: '1.1';
  clientId?: string;
  userId?: string;
  /** Cover the whole window instead of the container. */
  fullscreen?: boolean;
  /**
   * With `autosize` off and both `width` and `height` given, the chart keeps that size; otherwise
   * it fills its container and follows the container's size.
   */
  autosize?: boolean;
  width?: number;
  height?: number;
  /** The zone whose wall time the time axis shows. */
  timezone: string;
  theme?: ChartTheme;
  datafeed: ChartingDatafeed;
  /** How the storage server is reached; the browser's fetch when none is given. */
  storageTransport?: StorageTransport;
}
