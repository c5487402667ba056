/*
 * Draws one symbol's candles, volume, moving averages and horizontal price lines inside a host
 * element and keeps them in step with a datafeed. The constructor builds the page elements at
 * once; start() then waits for the drawing library, the datafeed and the last saved layout before
 * it creates the chart. Bars travel from requestBars to onHistory and then, through a live
 * subscription, to onLiveBar; a request counter and a listener id let late answers be dropped. The
 * studies and drawings arrays are the state that gets saved, and the draw methods rebuild the
 * chart's objects from them. Stored JSON passes through validators before it becomes that state.
 */
import type {
  IChartApi,
  IPriceLine,
  ISeriesApi,
  MouseEventParams,
  Time,
  UTCTimestamp,
} from 'lightweight-charts';
import { withoutTrailingSlashes } from '../../core/rest/server-root';
import { ChartStorageClient, fetchTransport } from './chart-storage-client';
import { ChartTheme, ChartWidgetOptions, KitFeature } from './chart-widget-options';
import { installKitStyles } from './kit-styles';
import { Bar } from './models/bar';
import { ChartLayout, PriceLineDrawing, StudySettings, StudyTemplate } from './models/chart-layout';
import { HistoryMetadata } from './models/history-metadata';
import { SavedChart } from './models/saved-chart';
import { SymbolInfo } from './models/symbol-info';
import { movingAverage } from './moving-average';
import { isIntraday, resolutionLabel, resolutionMs } from './resolution';
import { isKnownZone, wallClockSeconds } from './zoned-time';

/** The drawing library, loaded on first use so that it stays out of the app's first download. */
export type ChartLibrary = typeof import('lightweight-charts');
/**
 * The import at the top is type-only and is erased on compilation, so this dynamic import is where
 * the library is actually fetched. The constructor takes it as a default that a caller can
 * replace.
 */
export const loadChartLibrary = (): Promise<ChartLibrary> => import('lightweight-charts');

/**
 * The starting set: the constructor adds the enabled features to it and then takes the disabled
 * ones away.
 */
const FEATURES_ON_BY_DEFAULT: readonly KitFeature[] = ['header-screenshot', 'logo-in-main-pane'];
const DEFAULT_STUDY_LENGTH = 20;
/**
 * Used twice: as the limit of the input field and in validStudies, which also covers lengths that
 * come from stored layouts and templates.
 */
const MAX_STUDY_LENGTH = 500;
/** Bars in view after a load; the rest is a scroll away. */
const BARS_IN_VIEW = 120;
/**
 * Picked by position and reused in a cycle: the fifth study has index 4, and 4 % 4 = 0 gives it
 * the first colour again.
 */
const STUDY_COLOURS = ['#2962ff', '#ff9800', '#9c27b0', '#00897b'];

interface Palette {
  background: string;
  text: string;
  grid: string;
  border: string;
  up: string;
  down: string;
  upVolume: string;
  downVolume: string;
  drawing: string;
}

/**
 * The Record type makes the compiler demand a full palette for each theme, so a new theme cannot
 * be added without its colours.
 */
const PALETTES: Readonly<Record<ChartTheme, Palette>> = {
  Light: {
    background: '#ffffff',
    text: '#131722',
    grid: '#f0f3fa',
    border: '#e0e3eb',
    up: '#26a69a',
    down: '#ef5350',
    upVolume: 'rgba(38, 166, 154, 0.45)',
    downVolume: 'rgba(239, 83, 80, 0.45)',
    drawing: '#131722',
  },
  Dark: {
    background: '#161a25',
    text: '#d1d4dc',
    grid: 'rgba(42, 46, 57, 0.6)',
    border: '#2a2e39',
    up: '#26a69a',
    down: '#ef5350',
    upVolume: 'rgba(38, 166, 154, 0.4)',
    downVolume: 'rgba(239, 83, 80, 0.4)',
    drawing: '#d1d4dc',
  },
};

/**
 * With 'cursor' a click on the chart does nothing; with 'horizontal-line' it places one line and
 * the tool falls back to 'cursor'.
 */
type Tool = 'cursor' | 'horizontal-line';
/**
 * At most one panel is open at a time; the same names key the menu buttons.
 */
type PanelName = 'studies' | 'templates' | 'layouts';

/** Builds an element; text is always set as text, never parsed as markup. */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attributes: Record<string, string> = {},
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * Without an explicit type, a button inside a form would submit it. The caller's attributes are
 * spread last, so the forms here can still ask for 'submit'.
 */
function button(text: string, attributes: Record<string, string> = {}): HTMLButtonElement {
  return element('button', { type: 'button', ...attributes }, text);
}

/**
 * Does not coerce: the string '5' fails, as do NaN and Infinity.
 */
function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * Drops unusable entries instead of failing as a whole, and copies the two known fields so that
 * nothing else from the stored JSON is carried along. Lengths 1 and 500 pass; 0, 20.5, 501 and the
 * string '20' do not.
 */
function validStudies(value: unknown): StudySettings[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(
      (study: unknown): study is StudySettings =>
        typeof study === 'object' &&
        study !== null &&
        (study as StudySettings).type === 'moving-average' &&
        Number.isInteger((study as StudySettings).length) &&
        (study as StudySettings).length >= 1 &&
        (study as StudySettings).length <= MAX_STUDY_LENGTH,
    )
    .map((study) => ({ type: study.type, length: study.length }));
}

/**
 * Works like validStudies: a value that is not an array gives an empty list, and bad entries are
 * skipped. Zero and negative prices are accepted, since the price need only be finite.
 */
function validDrawings(value: unknown): PriceLineDrawing[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(
      (drawing: unknown): drawing is PriceLineDrawing =>
        typeof drawing === 'object' &&
        drawing !== null &&
        (drawing as PriceLineDrawing).type === 'horizontal-line' &&
        isFiniteNumber((drawing as PriceLineDrawing).price),
    )
    .map((drawing) => ({ type: drawing.type, price: drawing.price }));
}

/**
 * Throws on malformed JSON and on a value that is not an object. Missing or mistyped fields become
 * '' or an empty list instead, and applyLayout reads an empty resolution as "keep the present
 * one".
 */
function layoutOf(content: string): ChartLayout {
  const parsed: unknown = JSON.parse(content);
  if (typeof parsed !== 'object' || parsed === null) throw 'The layout cannot be read';
  const layout = parsed as Partial<ChartLayout>;
  return {
    symbol: typeof layout.symbol === 'string' ? layout.symbol : '',
    resolution: typeof layout.resolution === 'string' ? layout.resolution : '',
    studies: validStudies(layout.studies),
    drawings: validDrawings(layout.drawings),
  };
}

/**
 * This class throws plain strings meant for the user as well as Error objects, so both have to
 * turn into readable text.
 */
function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure instanceof Error) return failure.message;
  return String(failure);
}

/** Bars in time order, one per time (a later duplicate wins), with readable prices only. */
function orderedBars(bars: readonly Bar[]): Bar[] {
  // Setting a key again replaces the value but keeps its old place in the map, hence the sort at
  // the end. Times 300, 100, 300 give 100 and then the second 300. The drawing library needs
  // ascending times without duplicates.
  const byTime = new Map<number, Bar>();
  for (const bar of bars) {
    // The optional chaining lets a null or undefined entry fail the check, and the && then stops
    // before bar.time is read.
    if (
      [bar?.time, bar?.open, bar?.high, bar?.low, bar?.close].every(isFiniteNumber) &&
      bar.time >= 0
    ) {
      // The copy leaves the datafeed's own object unchanged; a missing or unreadable volume counts
      // as 0 instead of costing the bar.
      byTime.set(bar.time, { ...bar, volume: isFiniteNumber(bar.volume) ? bar.volume : 0 });
    }
  }
  return [...byTime.values()].sort((a, b) => a.time - b.time);
}

/**
 * The charting widget: candles, volume, moving averages and horizontal lines of one symbol, fed by
 * the app's datafeed, with the user's layouts and study templates on the chart-layout storage
 * server. It calls the datafeed as a charting kit does: ready, symbol resolution, one history
 * request per resolution shown, then live bars.
 */
export class ChartWidget {
  private readonly options: ChartWidgetOptions;
  private readonly features: ReadonlySet<KitFeature>;
  /**
   * Null when no storage address was given; the save and load methods then throw a message, and
   * the menus that need storage are left out.
   */
  private readonly storage: ChartStorageClient | null;
  private readonly timezone: string;
  private readonly palette: Palette;
  private readonly host: HTMLElement;
  private readonly root: HTMLElement;
  private readonly header: HTMLElement;
  private readonly resolutionGroup: HTMLElement;
  private readonly pane: HTMLElement;
  private readonly chartHost: HTMLElement;
  private readonly legend: HTMLElement;
  private readonly status: HTMLElement;
  private readonly panel: HTMLElement;
  private readonly menuButtons = new Map<PanelName, HTMLButtonElement>();
  private readonly toolButtons = new Map<Tool, HTMLButtonElement>();

  /**
   * The library and the chart objects stay undefined until start() has got through its waits, so
   * methods that can run earlier check for them.
   */
  private library: ChartLibrary | undefined;
  private chart: IChartApi | undefined;
  private candles: ISeriesApi<'Candlestick'> | undefined;
  private volume: ISeriesApi<'Histogram'> | undefined;
  /**
   * Runs parallel to `studies`: the series at an index draws the study at that index. Code that
   * changes `studies` has to call drawStudies, or updateStudiesWithNewestBar would feed the wrong
   * line.
   */
  private studySeries: ISeriesApi<'Line'>[] = [];
  /**
   * The handles returned by the library, kept because a price line can only be removed through its
   * handle.
   */
  private priceLines: IPriceLine[] = [];
  private symbolInfo: SymbolInfo | undefined;

  private resolutions: string[] = [];
  /** The resolution chosen; the bars on screen may still be of `shownResolution`. */
  private resolution: string;
  /**
   * Undefined until a history answer with bars has arrived; onHistory uses that to tell a failed
   * first load from a failed change of resolution.
   */
  private shownResolution: string | undefined;
  /**
   * In ascending time order without duplicates, so the last element is the newest bar.
   */
  private bars: Bar[] = [];
  private studies: StudySettings[] = [];
  private drawings: PriceLineDrawing[] = [];
  /**
   * The id and name of the layout last loaded or saved. They change together, because saveLayout
   * compares the name to decide whether the id may be reused.
   */
  private layoutId: string | undefined;
  private layoutName: string | undefined;
  private tool: Tool = 'cursor';
  private openPanel: PanelName | undefined;
  /**
   * True while the crosshair is on a candle; live bars then leave the legend alone.
   */
  private hovering = false;

  /** Counts history requests; an answer to an older one is dropped. */
  private historyRequests = 0;
  /**
   * Goes up with each subscription, so two subscriptions to the same resolution still get
   * different ids.
   */
  private listeners = 0;
  private listenerGuid: string | undefined;
  /**
   * Set once by remove(). Code that resumes after a wait checks it before touching the chart.
   */
  private removed = false;
  /**
   * A queue until the first history answer is settled, then null, which tells onChartReady that
   * there is nothing left to wait for.
   */
  private readyCallbacks: Array<() => void> | null = [];
  /** Settles once the chart is set up and has asked for its first bars, or could not start. */
  readonly started: Promise<void>;

  /**
   * The elements are attached synchronously, so the loading text is visible while start() still
   * waits. A missing container throws before anything is added to the page.
   */
  constructor(
    options: ChartWidgetOptions,
    private readonly loadLibrary: () => Promise<ChartLibrary> = loadChartLibrary,
  ) {
    this.options = options;
    // Removal comes last, so a feature named in both lists ends up off, and a default can be
    // turned off as well.
    const features = new Set<KitFeature>(FEATURES_ON_BY_DEFAULT);
    for (const feature of options.enabledFeatures ?? []) features.add(feature);
    for (const feature of options.disabledFeatures ?? []) features.delete(feature);
    this.features = features;
    this.timezone = isKnownZone(options.timezone) ? options.timezone : 'UTC';
    if (this.timezone !== options.timezone)
      console.warn('Chart: unknown time zone ' + options.timezone + ', showing UTC');
    // Any value other than 'Dark' gets the light colours, and the theme class below follows the
    // same rule.
    this.palette = PALETTES[options.theme === 'Dark' ? 'Dark' : 'Light'];
    this.resolution = options.interval;
    // An undefined address and an empty one both mean that the chart runs without storage.
    this.storage =
      options.chartsStorageUrl !== undefined && options.chartsStorageUrl !== ''
        ? new ChartStorageClient(
            withoutTrailingSlashes(options.chartsStorageUrl),
            options.chartsStorageApiVersion ?? '1.1',
            options.clientId ?? '',
            options.userId ?? '',
            options.storageTransport ?? fetchTransport,
          )
        : null;

    const host =
      typeof options.container === 'string'
        ? document.getElementById(options.container)
        : options.container;
    if (!host) throw new Error('Chart: no container ' + String(options.container));
    this.host = host;
    installKitStyles(document);

    this.root = element('div', {
      class: 'ck-root' + (options.theme === 'Dark' ? ' ck-theme-dark' : ' ck-theme-light'),
      role: 'region',
      'aria-label': 'Chart of ' + options.symbol,
    });
    if (options.fullscreen) this.root.classList.add('ck-fullscreen');
    this.header = element('div', { class: 'ck-header' });
    this.header.append(element('span', { class: 'ck-symbol' }, options.symbol));
    this.resolutionGroup = element('div', {
      class: 'ck-group ck-resolutions',
      role: 'group',
      'aria-label': 'Resolution',
    });
    this.header.append(this.resolutionGroup);
    this.addMenuButton('studies', 'Indicators');
    // Templates need both storage and their feature switch; layouts need storage alone.
    if (this.storage && this.features.has('study-templates'))
      this.addMenuButton('templates', 'Templates');
    if (this.storage) this.addMenuButton('layouts', 'Layouts');
    if (this.features.has('header-screenshot')) {
      const shot = button('Screenshot');
      shot.addEventListener('click', () => this.takeScreenshot());
      this.header.append(shot);
    }

    const body = element('div', { class: 'ck-body' });
    if (this.features.has('drawing-toolbar')) body.append(this.buildDrawingToolbar());
    this.pane = element('div', { class: 'ck-pane' });
    this.chartHost = element('div', { class: 'ck-chart' });
    this.legend = element('div', { class: 'ck-legend', 'aria-live': 'off' });
    this.status = element('div', { class: 'ck-status', role: 'status' }, 'Loading chart…');
    this.panel = element('div', { class: 'ck-panel' });
    this.panel.hidden = true;
    this.pane.append(this.chartHost, this.legend, this.status);
    body.append(this.pane, this.panel);
    this.root.append(this.header, body);
    this.host.append(this.root);

    // The catch turns a failed start into a status text, so `started` resolves in that case too. A
    // failure that arrives after remove() is ignored.
    this.started = this.start().catch((failure: unknown) => {
      if (this.removed) return;
      console.error('Chart could not start:', failure);
      this.showStatus('The chart could not be loaded');
    });
  }

  /** Runs once the first bars are shown (at once when they already are). */
  onChartReady(callback: () => void): void {
    // A late caller's callback still runs after the current code has finished, not inside this
    // call, so callers see the same order in both cases.
    if (this.readyCallbacks) this.readyCallbacks.push(callback);
    else queueMicrotask(callback);
  }

  /** The resolution chosen, and the one of the bars shown. */
  get activeResolution(): string {
    return this.resolution;
  }

  /** Stops the live bars and takes the chart out of the page. Safe to call more than once. */
  remove(): void {
    if (this.removed) return;
    // The flag goes up before the teardown, so that anything the teardown sets off, and any answer
    // still on its way, finds the widget already removed.
    this.removed = true;
    this.stopLiveBars();
    this.chart?.remove();
    this.chart = undefined;
    this.root.remove();
  }

  /** Shows bars of another resolution; while they load, the present bars stay. */
  setResolution(resolution: string): void {
    // Before the symbol is resolved there is nothing to ask the datafeed for, so the call is
    // ignored.
    if (this.removed || !this.symbolInfo) return;
    // The pressed button moves at once, ahead of the bars. Going from 'D' to '60' sets this to
    // '60' while shownResolution stays 'D'; if the answer is empty, onHistory sets it back to 'D'.
    this.resolution = resolution;
    this.renderResolutions();
    this.requestBars(resolution);
  }

  /**
   * An invalid study is ignored without a message. Before the chart exists the study is just
   * recorded, and onHistory draws it with the first bars.
   */
  addStudy(study: StudySettings): void {
    const [valid] = validStudies([study]);
    if (!valid) return;
    this.studies = [...this.studies, valid];
    this.drawStudies();
    this.renderPanel();
  }

  /**
   * Goes by position, not by length, because the same length may be on the chart twice. An index
   * outside the list removes nothing. The panel is rendered again because its remove buttons hold
   * positions that have now shifted.
   */
  removeStudy(index: number): void {
    this.studies = this.studies.filter((_, position) => position !== index);
    this.drawStudies();
    this.renderPanel();
  }

  /** The layout as it would be saved now. */
  currentLayout(): ChartLayout {
    // The entries are copied, so a caller that edits the result does not change the chart. The
    // resolution is the chosen one, even while its bars are still loading.
    return {
      symbol: this.options.symbol,
      resolution: this.resolution,
      studies: this.studies.map((study) => ({ ...study })),
      drawings: this.drawings.map((drawing) => ({ ...drawing })),
    };
  }

  /**
   * Saves the layout under `name`: over the layout loaded when the name is its name, else as a
   * new one.
   */
  async saveLayout(name: string): Promise<void> {
    if (!this.storage) throw 'No chart storage is set up';
    // A blank name falls back to the loaded layout's name, then to the symbol. With layout 'Swing'
    // loaded, saving '' or 'Swing' passes its id on, while saving 'Other' passes no id.
    const layoutName = name.trim() || this.layoutName || this.options.symbol;
    const id = layoutName === this.layoutName ? this.layoutId : undefined;
    const saved = await this.storage.saveChart(
      {
        name: layoutName,
        content: JSON.stringify(this.currentLayout()),
        symbol: this.options.symbol,
        resolution: this.resolution,
      },
      id,
    );
    // Updated after the storage has answered, so a failed save leaves the old id and name in
    // place. Keeping the new id makes the next save under this name go over the same layout.
    this.layoutId = saved;
    this.layoutName = layoutName;
  }

  /** Applies a saved layout; the symbol stays the one the chart was opened for. */
  async loadLayout(id: string): Promise<void> {
    if (!this.storage) throw 'No chart storage is set up';
    // The list is read for the name, which the layout's content does not hold. Ids are compared as
    // strings because the list may give them in another type.
    const chart = (await this.storage.listCharts()).find((saved) => String(saved.id) === id);
    // Reading and parsing finish before any state changes, so an unreadable layout leaves the
    // chart as it was.
    const layout = layoutOf(await this.storage.loadChart(id));
    if (this.removed) return;
    this.layoutId = id;
    this.layoutName = chart?.name;
    this.applyLayout(layout);
  }

  async saveStudyTemplate(name: string): Promise<void> {
    if (!this.storage) throw 'No chart storage is set up';
    const template: StudyTemplate = { studies: this.studies };
    await this.storage.saveStudyTemplate(name.trim(), JSON.stringify(template));
  }

  async applyStudyTemplate(name: string): Promise<void> {
    if (!this.storage) throw 'No chart storage is set up';
    const parsed: unknown = JSON.parse(await this.storage.loadStudyTemplate(name));
    if (this.removed) return;
    // Replaces the present studies instead of adding to them. Parsed JSON of null or without a
    // list of studies gives an empty list.
    this.studies = validStudies((parsed as Partial<StudyTemplate> | null)?.studies);
    this.drawStudies();
  }

  private async start(): Promise<void> {
    // The three waits run side by side to shorten the start. lastSavedLayout catches its own
    // failures, so a storage problem does not stop the chart, whereas a library that fails to load
    // does.
    const [library, configuration, saved] = await Promise.all([
      this.loadLibrary(),
      new Promise<{ supportedResolutions?: string[] }>((resolve) =>
        this.options.datafeed.onReady(resolve),
      ),
      this.lastSavedLayout(),
    ]);
    if (this.removed) return;
    const symbolInfo = await new Promise<SymbolInfo>((resolve, reject) =>
      this.options.datafeed.resolveSymbol(this.options.symbol, resolve, reject),
    );
    if (this.removed) return;
    this.library = library;
    this.symbolInfo = symbolInfo;
    // The symbol's own list wins; if it is missing or empty, the datafeed's general list is used.
    const offered = symbolInfo.supportedResolutions?.length
      ? symbolInfo.supportedResolutions
      : (configuration.supportedResolutions ?? []);
    this.resolutions = offered.filter((resolution) => resolutionMs(resolution) !== undefined);
    // The opening interval gets a button even when it is not offered: '5' with '15' and '60'
    // offered gives '5', '15', '60'. The filter above made a new array, so the datafeed's list is
    // not changed.
    if (!this.resolutions.includes(this.resolution)) this.resolutions.unshift(this.resolution);
    this.createChart(library, symbolInfo);
    // Either branch asks for the first bars: applyLayout does so itself because none are shown
    // yet.
    if (saved) {
      this.layoutId = saved.chart.id;
      this.layoutName = saved.chart.name;
      this.applyLayout(saved.layout);
    } else {
      this.renderResolutions();
      this.requestBars(this.resolution);
    }
  }

  /** The user's most recently saved layout; none when there is none or it cannot be read. */
  private async lastSavedLayout(): Promise<{ chart: SavedChart; layout: ChartLayout } | null> {
    if (!this.storage) return null;
    try {
      const charts = await this.storage.listCharts();
      // The strict comparison keeps the earlier entry of the list when two timestamps are equal.
      const newest = charts.reduce<SavedChart | null>(
        (best, chart) => (best === null || chart.timestamp > best.timestamp ? chart : best),
        null,
      );
      if (!newest) return null;
      // The id becomes a string here because the layouts panel compares `layoutId` with string ids
      // to mark the current one.
      const chart = { ...newest, id: String(newest.id) };
      return { chart, layout: layoutOf(await this.storage.loadChart(chart.id)) };
    } catch (failure) {
      console.warn('Chart: the saved layout could not be read:', failure);
      return null;
    }
  }

  private applyLayout(layout: ChartLayout): void {
    this.studies = layout.studies;
    this.drawings = layout.drawings;
    this.drawStudies();
    this.drawDrawings();
    // A resolution that is empty or not offered here is passed over, and the present one stays.
    const resolution =
      layout.resolution !== '' && this.resolutions.includes(layout.resolution)
        ? layout.resolution
        : this.resolution;
    // When the bars on screen already have the layout's resolution they are kept, so a layout that
    // differs only in studies or drawings costs no history request.
    if (resolution !== this.shownResolution || this.bars.length === 0) {
      this.resolution = resolution;
      this.renderResolutions();
      this.requestBars(resolution);
    }
    this.renderPanel();
  }

  private createChart(library: ChartLibrary, symbolInfo: SymbolInfo): void {
    const palette = this.palette;
    // A fixed size needs autosize to be exactly false and both dimensions to be numbers; otherwise
    // the chart follows the size of its container.
    const fixedSize =
      this.options.autosize === false &&
      isFiniteNumber(this.options.width) &&
      isFiniteNumber(this.options.height);
    const chart = library.createChart(this.chartHost, {
      autoSize: !fixedSize,
      ...(fixedSize ? { width: this.options.width, height: this.options.height } : {}),
      layout: {
        background: { type: library.ColorType.Solid, color: palette.background },
        textColor: palette.text,
        attributionLogo: this.features.has('logo-in-main-pane'),
      },
      grid: { vertLines: { color: palette.grid }, horzLines: { color: palette.grid } },
      rightPriceScale: { borderColor: palette.border },
      timeScale: { borderColor: palette.border, timeVisible: true, secondsVisible: false },
      localization: { locale: this.options.locale },
      crosshair: { mode: library.CrosshairMode.Normal },
    });
    // Turns the price scale into decimals: 100 gives log10 = 2, so two decimals, and with a minmov
    // of 1 the step is 1 / 100 = 0.01. A zero or missing scale counts as 100, which also avoids
    // the logarithm of 0.
    const decimals = Math.max(0, Math.round(Math.log10(symbolInfo.pricescale || 100)));
    this.candles = chart.addSeries(library.CandlestickSeries, {
      upColor: palette.up,
      downColor: palette.down,
      wickUpColor: palette.up,
      wickDownColor: palette.down,
      borderVisible: false,
      priceFormat: {
        type: 'price',
        precision: decimals,
        minMove: (symbolInfo.minmov || 1) / (symbolInfo.pricescale || 100),
      },
    });
    // The candles keep the height from 8% to 75% and the volume bars, set below, the last 20%, so
    // the two do not overlap.
    this.candles.priceScale().applyOptions({ scaleMargins: { top: 0.08, bottom: 0.25 } });
    // The volume has a price scale of its own; on the candles' scale its far larger numbers would
    // squash the prices flat.
    this.volume = chart.addSeries(library.HistogramSeries, {
      priceFormat: { type: 'volume' },
      priceScaleId: 'volume',
      lastValueVisible: false,
      priceLineVisible: false,
    });
    chart.priceScale('volume').applyOptions({ scaleMargins: { top: 0.8, bottom: 0 } });
    chart.subscribeCrosshairMove((param) => this.onCrosshairMove(param));
    chart.subscribeClick((param) => this.onChartClick(param));
    this.chart = chart;
  }

  /** Asks the datafeed for the bars of a resolution; live bars follow once they are shown. */
  private requestBars(resolution: string): void {
    const datafeed = this.options.datafeed;
    const symbolInfo = this.symbolInfo;
    if (!symbolInfo) return;
    // Live bars belong to the resolution on screen, so they stop before another one is requested.
    // onHistory starts them again, also when the answer is empty.
    this.stopLiveBars();
    // Taking a new number makes any earlier request outdated, so after quick clicks on several
    // resolutions the last one wins.
    const request = ++this.historyRequests;
    if (this.bars.length === 0) this.showStatus('Loading chart…');
    // The range is given in seconds, while the bars' own times are in milliseconds.
    const to = Math.floor(Date.now() / 1000);
    const proposal = isIntraday(resolution)
      ? { resolutionBack: 'D' as const, intervalBack: 30 }
      : { resolutionBack: 'M' as const, intervalBack: 12 };
    // The datafeed may choose its own depth; when it returns nothing, the proposal of 30 days for
    // intraday bars or 12 months for longer ones stands.
    const depth =
      datafeed.calculateHistoryDepth(resolution, proposal.resolutionBack, proposal.intervalBack) ??
      proposal;
    // A month counts as 30 days, so the proposal of 12 months becomes 360 days, or 31,104,000
    // seconds back from now.
    const days = depth.resolutionBack === 'M' ? depth.intervalBack * 30 : depth.intervalBack;
    // The request number cannot stop a second answer to the same request, which would start
    // another live subscription; this flag does.
    let answered = false;
    const answer = (bars: Bar[], meta: HistoryMetadata, failure?: string): void => {
      if (answered) return;
      answered = true;
      this.onHistory(request, resolution, bars, meta, failure);
    };
    // An error is passed on as an empty answer with a reason, so onHistory handles both outcomes
    // in one place.
    datafeed.getBars(
      symbolInfo,
      resolution,
      { from: to - days * 86400, to, countBack: BARS_IN_VIEW, firstDataRequest: true },
      (bars, meta) => answer(bars, meta),
      (reason) => answer([], { noData: true }, reason),
    );
  }

  private onHistory(
    request: number,
    resolution: string,
    answered: readonly Bar[],
    _meta: HistoryMetadata,
    failure?: string,
  ): void {
    if (this.removed || request !== this.historyRequests) return;
    const bars = orderedBars(answered);
    if (bars.length === 0) {
      // Nothing has been shown yet, so the reason or 'No data' stays on screen. The ready
      // callbacks run all the same, and no live bars are started, since onLiveBar needs an
      // existing bar to build on.
      if (this.shownResolution === undefined) {
        this.showStatus(failure ? 'The chart could not be loaded: ' + failure : 'No data');
        this.settleReady();
        return;
      }
      // Nothing new to show: the chart stays as it was, with the resolution of its bars.
      this.resolution = this.shownResolution;
      this.renderResolutions();
      // requestBars stopped the live bars before asking, so the old resolution has to be
      // subscribed again.
      this.startLiveBars(this.shownResolution);
      return;
    }
    // Stored before drawStudies and startLiveBars, which both work from this array.
    this.bars = bars;
    this.shownResolution = resolution;
    this.candles?.setData(bars.map((bar) => this.candleOf(bar)));
    this.volume?.setData(bars.map((bar) => this.volumeOf(bar)));
    this.chart?.applyOptions({ timeScale: { timeVisible: isIntraday(resolution) } });
    // Positions count bars, not time: with 400 bars the view runs from 280 to 403, the last 120
    // and a little room on the right. With 50 bars it starts at -70, which leaves blank space and
    // keeps the candles' usual width.
    this.chart
      ?.timeScale()
      .setVisibleLogicalRange({ from: bars.length - BARS_IN_VIEW, to: bars.length + 3 });
    this.drawStudies();
    this.hideStatus();
    this.showLegend(bars[bars.length - 1]);
    this.startLiveBars(resolution);
    this.settleReady();
  }

  private startLiveBars(resolution: string): void {
    const symbolInfo = this.symbolInfo;
    if (!symbolInfo || this.removed) return;
    // Ticker 'X' at '60' as the first subscription gives 'X_#_60_#_1'.
    const guid = symbolInfo.ticker + '_#_' + resolution + '_#_' + ++this.listeners;
    // Recorded before subscribing, so a bar delivered during the call itself is already accepted.
    this.listenerGuid = guid;
    this.options.datafeed.subscribeBars(
      symbolInfo,
      resolution,
      (bar) => this.onLiveBar(guid, bar),
      guid,
      () => {
        // Lets the datafeed have the shown history requested afresh. The id check keeps an ended
        // subscription from causing a reload.
        if (guid === this.listenerGuid && this.shownResolution)
          this.requestBars(this.shownResolution);
      },
    );
  }

  private stopLiveBars(): void {
    const guid = this.listenerGuid;
    if (guid === undefined) return;
    // Cleared before the datafeed is told, so a bar that still arrives under the old id is dropped
    // by onLiveBar.
    this.listenerGuid = undefined;
    this.options.datafeed.unsubscribeBars(guid);
  }

  /** The newest bar again (same time) replaces it; a later one is added; an older one is dropped. */
  private onLiveBar(guid: string, live: Bar): void {
    if (this.removed || guid !== this.listenerGuid || this.bars.length === 0) return;
    // A live bar passes the same checks as history; an unreadable one leaves the result empty and
    // is skipped.
    const [bar] = orderedBars([live]);
    if (!bar) return;
    const last = this.bars[this.bars.length - 1];
    // The library's update() accepts the newest time or a later one and throws on an older one.
    if (bar.time < last.time) return;
    if (bar.time === last.time) this.bars[this.bars.length - 1] = bar;
    else this.bars.push(bar);
    this.candles?.update(this.candleOf(bar));
    this.volume?.update(this.volumeOf(bar));
    // Recomputes the last point of each average instead of redrawing the whole series on each
    // tick.
    this.updateStudiesWithNewestBar();
    if (!this.hovering) this.showLegend(bar);
  }

  private candleOf(bar: Bar) {
    return {
      time: this.chartTime(bar.time),
      open: bar.open,
      high: bar.high,
      low: bar.low,
      close: bar.close,
    };
  }

  private volumeOf(bar: Bar) {
    // A bar that closes where it opened takes the rising colour.
    return {
      time: this.chartTime(bar.time),
      value: bar.volume,
      color: bar.close >= bar.open ? this.palette.upVolume : this.palette.downVolume,
    };
  }

  /** The drawing library labels its axis in UTC: shifting by the zone's offset shows its wall time. */
  private chartTime(epochMs: number): UTCTimestamp {
    // Series points and the crosshair lookup both have to go through this conversion; a raw epoch
    // time would not line up with the shifted ones.
    return wallClockSeconds(epochMs, this.timezone) as UTCTimestamp;
  }

  /**
   * Removes the old lines and builds them all again from `studies` and `bars`, so it fits a change
   * in either. Before the chart exists it does nothing.
   */
  private drawStudies(): void {
    const chart = this.chart;
    const library = this.library;
    if (!chart || !library) return;
    for (const series of this.studySeries) chart.removeSeries(series);
    this.studySeries = this.studies.map((study, index) => {
      const series = chart.addSeries(library.LineSeries, {
        color: STUDY_COLOURS[index % STUDY_COLOURS.length],
        lineWidth: 2,
        priceLineVisible: false,
        lastValueVisible: false,
        crosshairMarkerVisible: false,
      });
      const averages = movingAverage(
        this.bars.map((bar) => bar.close),
        study.length,
      );
      // An average sits at the last bar of its window: with length 20 the first one covers bars 0
      // to 19 and is drawn at bar 19.
      const offset = study.length - 1;
      series.setData(
        averages.map((value, position) => ({
          time: this.chartTime(this.bars[position + offset].time),
          value,
        })),
      );
      return series;
    });
    this.renderStudyLegend();
  }

  private updateStudiesWithNewestBar(): void {
    const newest = this.bars[this.bars.length - 1];
    this.studies.forEach((study, index) => {
      // With fewer bars than its length a study has no value yet; a length of 20 gets its first
      // point with the twentieth bar.
      if (this.bars.length < study.length) return;
      const window = this.bars.slice(-study.length);
      // For length 3 and closes 10, 11, 12, 15 this is (11 + 12 + 15) / 3, about 12.67. A repeated
      // time replaces the last point and a later one appends, just as for the candles.
      const value = window.reduce((sum, bar) => sum + bar.close, 0) / study.length;
      this.studySeries[index]?.update({ time: this.chartTime(newest.time), value });
    });
  }

  private drawDrawings(): void {
    const candles = this.candles;
    if (!candles) return;
    // The lines hang on the candle series, not on its data, so they survive a change of resolution
    // and are rebuilt here when the drawings themselves change.
    for (const line of this.priceLines) candles.removePriceLine(line);
    this.priceLines = this.drawings.map((drawing) =>
      candles.createPriceLine({
        price: drawing.price,
        color: this.palette.drawing,
        lineWidth: 1,
        lineStyle: this.library?.LineStyle.Dashed ?? 2,
        axisLabelVisible: true,
        title: '',
      }),
    );
  }

  private onChartClick(param: MouseEventParams<Time>): void {
    // Clicks that carry no position in the pane are ignored, as are those made with the cursor
    // tool.
    if (this.tool !== 'horizontal-line' || !param.point || !this.candles) return;
    const price = this.candles.coordinateToPrice(param.point.y);
    if (price === null) return;
    // The pixel position yields a long fraction, so the price is rounded to the symbol's decimals:
    // with a scale of 100, 101.23678 is stored as 101.24.
    const decimals = Math.max(0, Math.round(Math.log10(this.symbolInfo?.pricescale || 100)));
    this.drawings = [
      ...this.drawings,
      { type: 'horizontal-line', price: Number(price.toFixed(decimals)) },
    ];
    this.drawDrawings();
    this.selectTool('cursor');
  }

  private onCrosshairMove(param: MouseEventParams<Time>): void {
    // There is no candle data when the pointer has left the chart or stands over empty space; the
    // legend then goes back to the newest bar.
    const hovered = this.candles ? param.seriesData.get(this.candles) : undefined;
    this.hovering = hovered !== undefined;
    if (hovered && 'open' in hovered) {
      const time = Number(hovered.time);
      // The library hands back the shifted chart time, so the bars are compared after the same
      // conversion, not by their own time. The bar found also supplies the volume, which the
      // candle point lacks.
      const bar = this.bars.find((candidate) => this.chartTime(candidate.time) === time);
      if (bar) {
        this.showLegend(bar);
        return;
      }
    }
    const newest = this.bars[this.bars.length - 1];
    if (newest) this.showLegend(newest);
  }

  private showLegend(bar: Bar): void {
    const decimals = Math.max(0, Math.round(Math.log10(this.symbolInfo?.pricescale || 100)));
    const price = (value: number) => value.toFixed(decimals);
    const fields: Array<[string, string, string]> = [
      ['open', 'O', price(bar.open)],
      ['high', 'H', price(bar.high)],
      ['low', 'L', price(bar.low)],
      ['close', 'C', price(bar.close)],
      ['volume', 'V', String(bar.volume)],
    ];
    // Uses the resolution of the bars shown, so the title stays true to the picture while another
    // resolution loads.
    const title = element(
      'span',
      { class: 'ck-legend-title' },
      this.options.symbol + ' · ' + resolutionLabel(this.shownResolution ?? this.resolution),
    );
    const values = fields.map(([field, label, text]) =>
      element('span', { 'data-field': field, 'data-label': label }, text),
    );
    this.legend.replaceChildren(title, ...values, this.studyLegendNode());
    // The bar's own time in milliseconds, not the shifted chart time.
    this.legend.dataset['time'] = String(bar.time);
  }

  private renderStudyLegend(): void {
    // Swaps just the study part, so a hovered bar's values stay. Until showLegend has run there is
    // no such part and nothing happens.
    const old = this.legend.querySelector('.ck-legend-studies');
    if (old) old.replaceWith(this.studyLegendNode());
  }

  /**
   * Lengths 20 and 50 read 'MA 20  MA 50'. Without studies the span is empty but still present, so
   * renderStudyLegend can find and replace it later.
   */
  private studyLegendNode(): HTMLElement {
    return element(
      'span',
      { class: 'ck-legend-studies' },
      this.studies.map((study) => 'MA ' + study.length).join('  '),
    );
  }

  private renderResolutions(): void {
    // The buttons are made anew on each call, which is how the pressed state follows `resolution`.
    const buttons = this.resolutions.map((resolution) => {
      const choice = button(resolutionLabel(resolution), {
        'aria-pressed': String(resolution === this.resolution),
        'data-resolution': resolution,
        'aria-label': 'Resolution ' + resolutionLabel(resolution),
      });
      choice.addEventListener('click', () => this.setResolution(resolution));
      return choice;
    });
    this.resolutionGroup.replaceChildren(...buttons);
  }

  private addMenuButton(panel: PanelName, text: string): void {
    const opener = button(text, { 'aria-expanded': 'false', 'aria-haspopup': 'dialog' });
    opener.addEventListener('click', () => this.togglePanel(panel));
    this.menuButtons.set(panel, opener);
    this.header.append(opener);
  }

  private togglePanel(panel: PanelName): void {
    // Pressing the button of the open panel closes it; pressing another one switches over.
    this.openPanel = this.openPanel === panel ? undefined : panel;
    for (const [name, opener] of this.menuButtons)
      opener.setAttribute('aria-expanded', String(name === this.openPanel));
    this.renderPanel();
  }

  private buildDrawingToolbar(): HTMLElement {
    const toolbar = element('div', {
      class: 'ck-drawing-toolbar',
      role: 'toolbar',
      'aria-label': 'Drawing tools',
      'aria-orientation': 'vertical',
    });
    const tools: Array<[Tool, string, string]> = [
      ['cursor', '✛', 'Cursor'],
      ['horizontal-line', '―', 'Horizontal line'],
    ];
    for (const [tool, symbol, label] of tools) {
      const choice = button(symbol, {
        'aria-label': label,
        title: label,
        'aria-pressed': String(tool === this.tool),
      });
      choice.addEventListener('click', () => this.selectTool(tool));
      this.toolButtons.set(tool, choice);
      toolbar.append(choice);
    }
    const clear = button('⌫', { 'aria-label': 'Remove drawings', title: 'Remove drawings' });
    clear.addEventListener('click', () => {
      // Clears the chart alone; a stored layout keeps its lines until it is saved again.
      this.drawings = [];
      this.drawDrawings();
    });
    toolbar.append(clear);
    return toolbar;
  }

  private selectTool(tool: Tool): void {
    this.tool = tool;
    for (const [name, choice] of this.toolButtons)
      choice.setAttribute('aria-pressed', String(name === tool));
  }

  private renderPanel(): void {
    const panel = this.openPanel;
    this.panel.hidden = panel === undefined;
    // Emptying the closed panel means that it is built from current state the next time it opens.
    if (panel === undefined) {
      this.panel.replaceChildren();
      return;
    }
    const label = { studies: 'Indicators', templates: 'Study templates', layouts: 'Chart layouts' };
    this.panel.setAttribute('role', 'dialog');
    this.panel.setAttribute('aria-label', label[panel]);
    this.panel.replaceChildren(element('h3', {}, label[panel]));
    // The template and layout panels are filled after a storage request. They catch its failures
    // themselves, so their promises need not be awaited.
    if (panel === 'studies') this.renderStudiesPanel();
    else if (panel === 'templates') void this.renderTemplatesPanel();
    else void this.renderLayoutsPanel();
  }

  private renderStudiesPanel(): void {
    const form = element('form');
    const length = element('input', {
      type: 'number',
      min: '1',
      max: String(MAX_STUDY_LENGTH),
      value: String(DEFAULT_STUDY_LENGTH),
      'aria-label': 'Moving average length',
    });
    form.append(
      element('span', { class: 'ck-note' }, 'Moving average'),
      length,
      button('Add', { type: 'submit', 'aria-label': 'Add moving average' }),
    );
    form.addEventListener('submit', (event) => {
      // Without this the browser would submit the form itself and reload the page.
      event.preventDefault();
      // An empty field gives Number('') = 0, which addStudy refuses.
      this.addStudy({ type: 'moving-average', length: Math.round(Number(length.value)) });
    });
    const list = element('ul', { 'aria-label': 'Indicators on the chart' });
    this.studies.forEach((study, index) => {
      const item = element('li');
      const remove = button('×', { 'aria-label': 'Remove MA ' + study.length });
      remove.addEventListener('click', () => this.removeStudy(index));
      item.append(element('span', {}, 'MA ' + study.length), remove);
      list.append(item);
    });
    this.panel.append(form, list);
  }

  private async renderTemplatesPanel(): Promise<void> {
    const storage = this.storage;
    if (!storage) return;
    const note = element('p', { class: 'ck-note' });
    const form = this.nameForm('Template name', 'Save template', async (name) => {
      // The thrown text goes through nameForm's failure path and appears as the note.
      if (name === '') throw 'Give the template a name';
      await this.saveStudyTemplate(name);
      return 'Template saved';
    });
    const list = element('ul', { 'aria-label': 'Saved study templates' });
    // The form and the note are in place before the list is requested, so the user can type while
    // it loads.
    this.panel.append(form.form, note, list);
    try {
      const names = await storage.listStudyTemplates();
      // The user may have moved to another panel during the wait; these elements are then no
      // longer on the page.
      if (this.openPanel !== 'templates') return;
      if (names.length === 0) note.textContent = 'No saved templates';
      for (const name of names) {
        const item = element('li');
        const apply = button(name, { 'aria-label': 'Apply template ' + name });
        apply.addEventListener('click', () => {
          void this.applyStudyTemplate(name).catch((failure: unknown) =>
            this.noteFailure(note, failure),
          );
        });
        const remove = button('×', { 'aria-label': 'Delete template ' + name });
        remove.addEventListener('click', () => {
          void storage
            .removeStudyTemplate(name)
            .then(() => this.renderPanel())
            .catch((failure: unknown) => this.noteFailure(note, failure));
        });
        item.append(apply, remove);
        list.append(item);
      }
    } catch (failure) {
      this.noteFailure(note, failure);
    }
  }

  private async renderLayoutsPanel(): Promise<void> {
    const storage = this.storage;
    if (!storage) return;
    const note = element('p', { class: 'ck-note' });
    const form = this.nameForm('Layout name', 'Save layout', async (name) => {
      await this.saveLayout(name);
      return 'Layout saved';
    });
    // Filling in the current name makes a plain submit save over the loaded layout. An empty name
    // is allowed here, because saveLayout finds one.
    form.input.value = this.layoutName ?? '';
    const list = element('ul', { 'aria-label': 'Saved chart layouts' });
    this.panel.append(form.form, note, list);
    try {
      const charts = await storage.listCharts();
      if (this.openPanel !== 'layouts') return;
      if (charts.length === 0) note.textContent = 'No saved layouts';
      for (const chart of charts) {
        const id = String(chart.id);
        const item = element('li');
        const load = button(chart.name + ' · ' + resolutionLabel(chart.resolution), {
          'aria-label': 'Load layout ' + chart.name,
          'aria-current': String(id === this.layoutId),
        });
        load.addEventListener('click', () => {
          void this.loadLayout(id).catch((failure: unknown) => this.noteFailure(note, failure));
        });
        const remove = button('×', { 'aria-label': 'Delete layout ' + chart.name });
        remove.addEventListener('click', () => {
          void storage
            .removeChart(id)
            .then(() => {
              // Forgetting a deleted layout makes the next save create a new one instead of
              // writing to an id that is gone.
              if (id === this.layoutId) {
                this.layoutId = undefined;
                this.layoutName = undefined;
              }
              this.renderPanel();
            })
            .catch((failure: unknown) => this.noteFailure(note, failure));
        });
        item.append(load, remove);
        list.append(item);
      }
    } catch (failure) {
      this.noteFailure(note, failure);
    }
  }

  /** A name field with a submit button; `save` resolves with the note to show. */
  private nameForm(
    label: string,
    action: string,
    save: (name: string) => Promise<string>,
  ): { form: HTMLFormElement; input: HTMLInputElement } {
    const form = element('form');
    const input = element('input', {
      type: 'text',
      maxlength: '100',
      'aria-label': label,
      placeholder: label,
    });
    const submit = button(action, { type: 'submit' });
    form.append(input, submit);
    form.addEventListener('submit', (event) => {
      event.preventDefault();
      // Blocks a second submit while the first is running. It is enabled again on failure only,
      // because success replaces the whole form.
      submit.disabled = true;
      save(input.value.trim())
        .then((done) => {
          this.renderPanel();
          // Looked up after the render, which replaced the old note. Both panels add their note
          // before their first wait, so it is already there; if the panel was closed meanwhile,
          // there is none and the message is dropped.
          const note = this.panel.querySelector<HTMLElement>('.ck-note');
          if (note) note.textContent = done;
        })
        .catch((failure: unknown) => {
          submit.disabled = false;
          const note = this.panel.querySelector<HTMLElement>('.ck-note');
          if (note) this.noteFailure(note, failure);
        });
    });
    return { form, input };
  }

  private noteFailure(note: HTMLElement, failure: unknown): void {
    note.classList.add('ck-failure');
    note.textContent = failureText(failure);
  }

  private takeScreenshot(): void {
    const canvas = this.chart?.takeScreenshot();
    canvas?.toBlob((blob) => {
      // toBlob gives null when no image could be made, and then there is no download.
      if (!blob) return;
      const link = element('a', {
        href: URL.createObjectURL(blob),
        download: this.options.symbol + '.png',
      });
      link.click();
      // The object URL keeps the image in memory until it is revoked; the delay gives the download
      // time to begin.
      setTimeout(() => URL.revokeObjectURL(link.href), 1000);
    });
  }

  private showStatus(text: string): void {
    this.status.textContent = text;
    this.status.hidden = false;
  }

  private hideStatus(): void {
    this.status.hidden = true;
  }

  private settleReady(): void {
    const callbacks = this.readyCallbacks;
    // Cleared before the callbacks run, so one that calls onChartReady again is queued as a
    // microtask instead of extending the list being looped over. Later calls find null and run
    // nothing twice.
    this.readyCallbacks = null;
    for (const callback of callbacks ?? []) callback();
  }
}
