/*
 * Builds the chart's page elements and keeps the symbol, bars, studies, drawings and current
 * layout in step between the datafeed, the drawing library and the storage server. The constructor
 * lays out the page and then runs `start`, which loads the library, the feed's configuration and
 * the last saved layout together, resolves the symbol, creates the chart and asks for bars.
 * History comes back through LiveBarControl to `onHistory`, which draws it and then starts the
 * live bars that reach `onLiveBar`. The chosen resolution runs ahead of the shown one until bars
 * arrive. Work that resumes after a wait checks `removed` first.
 */
import type { MouseEventParams, Time } from 'lightweight-charts';
import { isRecord, parseReply } from '../../../core/rest/decode';
import { withoutTrailingSlashes } from '../../../core/rest/server-root';
import { ChartLegend } from './chart-legend';
import { ChartStorageClient, fetchTransport } from './chart-storage-client';
import { ChartWidgetOptions, KitFeature } from './chart-widget-options';
import { DrawingToolbar } from './drawing-toolbar';
import { isFiniteNumber } from './finite-number';
import { button, element } from './kit-dom';
import { installKitStyles } from './kit-styles';
import { layoutOf, validStudies } from './layout-content';
import { LiveBarControl } from './live-bar-control';
import { Bar } from './models/bar';
import { ChartLayout, PriceLineDrawing, StudySettings, StudyTemplate } from './models/chart-layout';
import { SavedChart } from './models/saved-chart';
import { SymbolInfo } from './models/symbol-info';
import { Palette, PALETTES } from './palette';
import { ChartLibrary, PriceChart } from './price-chart';
import { ChartPanel } from './panels/chart-panel';
import { ChartPanelContext } from './panels/chart-panel-context';
import { resolutionLabel, resolutionMs } from './resolution';
import { isKnownZone } from './zoned-time';

/** The drawing library, loaded on first use so that it stays out of the app's first download. */
export const loadChartLibrary = (): Promise<ChartLibrary> => import('lightweight-charts');

const FEATURES_ON_BY_DEFAULT: readonly KitFeature[] = ['header-screenshot', 'logo-in-main-pane'];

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
   * Null when no storage URL is given; the header then has no buttons for templates or layouts,
   * and the storage methods reject.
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
  private readonly legend: ChartLegend;
  private readonly status: HTMLElement;
  private readonly panel: ChartPanel;
  private readonly drawingToolbar: DrawingToolbar | undefined;
  private readonly liveBars: LiveBarControl;

  /**
   * Undefined until `start` has created it and again after removal, hence the optional calls; a
   * drawing call made outside that time is lost.
   */
  private chart: PriceChart | undefined;
  /**
   * Set once the datafeed has resolved the symbol. Before that no bars can be asked for.
   */
  private symbolInfo: SymbolInfo | undefined;

  private resolutions: string[] = [];
  /** The resolution chosen; the bars on screen may still be of `shownResolution`. */
  private resolution: string;
  /**
   * Belongs to `bars`: both are set together in `onHistory`, and it stays undefined until a first
   * answer with bars.
   */
  private shownResolution: string | undefined;
  /**
   * Oldest first; the last entry is taken as the newest bar.
   */
  private bars: Bar[] = [];
  private studies: StudySettings[] = [];
  private drawings: PriceLineDrawing[] = [];
  /**
   * Set and cleared together with `layoutName`; the pair decides whether a save replaces a layout
   * or adds one.
   */
  private layoutId: string | undefined;
  private layoutName: string | undefined;
  /**
   * True while the crosshair is on the chart, so that live bars do not take the legend away from
   * the candle being read.
   */
  private hovering = false;

  private removed = false;
  /**
   * Null once readiness has been settled, which is how a late caller is told apart from a waiting
   * one.
   */
  private readyCallbacks: Array<() => void> | null = [];
  /** Settles once the chart is set up and has asked for its first bars, or could not start. */
  readonly started: Promise<void>;

  /**
   * The order matters: the panel's context copies `storage` when it is made, so `storage` is set
   * before the panel, and `start` comes last because it uses the elements and controls built
   * above. The library loader is a parameter so that another library can be put in its place.
   */
  constructor(
    options: ChartWidgetOptions,
    private readonly loadLibrary: () => Promise<ChartLibrary> = loadChartLibrary,
  ) {
    this.options = options;
    const features = new Set<KitFeature>(FEATURES_ON_BY_DEFAULT);
    for (const feature of options.enabledFeatures ?? []) features.add(feature);
    // Removal comes after adding, so a feature named in both lists is off.
    for (const feature of options.disabledFeatures ?? []) features.delete(feature);
    this.features = features;
    // A zone that is not known would leave the time axis without usable times, so the chart falls
    // back to UTC and warns.
    this.timezone = isKnownZone(options.timezone) ? options.timezone : 'UTC';
    if (this.timezone !== options.timezone)
      console.warn('Chart: unknown time zone ' + options.timezone + ', showing UTC');
    // Any theme other than 'Dark', a missing one included, gives the light palette.
    this.palette = PALETTES[options.theme === 'Dark' ? 'Dark' : 'Light'];
    this.resolution = options.interval;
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
    // Thrown before anything is added to the page, so a wrong id leaves nothing behind.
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
    // The panel is handed functions that read this widget when called, so it can be built before
    // the legend and the chart exist.
    this.panel = new ChartPanel(this.panelContext());
    this.header.append(this.panel.opener('studies', 'Indicators'));
    if (this.storage && this.features.has('study-templates'))
      this.header.append(this.panel.opener('templates', 'Templates'));
    if (this.storage) this.header.append(this.panel.opener('layouts', 'Layouts'));
    if (this.features.has('header-screenshot')) {
      const shot = button('Screenshot');
      shot.addEventListener('click', () => this.takeScreenshot());
      this.header.append(shot);
    }

    const body = element('div', { class: 'ck-body' });
    if (this.features.has('drawing-toolbar')) {
      // Clears all the drawings at once and redraws the now empty list.
      this.drawingToolbar = new DrawingToolbar(() => {
        this.drawings = [];
        this.drawDrawings();
      });
      body.append(this.drawingToolbar.element);
    }
    this.pane = element('div', { class: 'ck-pane' });
    this.chartHost = element('div', { class: 'ck-chart' });
    this.legend = new ChartLegend(options.symbol);
    this.status = element('div', { class: 'ck-status', role: 'status' }, 'Loading chart…');
    this.pane.append(this.chartHost, this.legend.element, this.status);
    body.append(this.pane, this.panel.element);
    // Its callbacks are the way bars get into the widget. A reset asks again for the resolution on
    // screen, and does nothing while no bars have been shown.
    this.liveBars = new LiveBarControl(options.datafeed, {
      onHistory: (resolution, bars, failure) => this.onHistory(resolution, bars, failure),
      onLiveBar: (bar) => this.onLiveBar(bar),
      onResetNeeded: () => {
        if (this.shownResolution) this.requestBars(this.shownResolution);
      },
    });
    this.root.append(this.header, body);
    // The elements go into the page before loading begins, so the user sees the loading text
    // meanwhile.
    this.host.append(this.root);

    // The failure is handled here, so `started` resolves even when the chart could not start;
    // after removal it is not reported at all.
    this.started = this.start().catch((failure: unknown) => {
      if (this.removed) return;
      console.error('Chart could not start:', failure);
      this.showStatus('The chart could not be loaded');
    });
  }

  /** Runs once the first bars are shown (at once when they already are). */
  onChartReady(callback: () => void): void {
    // A late callback runs in a microtask, after the present code has finished, so it does not run
    // inside the call that registers it.
    if (this.readyCallbacks) this.readyCallbacks.push(callback);
    else queueMicrotask(callback);
  }

  /** The resolution chosen, and the one of the bars shown. */
  get activeResolution(): string {
    // While a change is loading this is already the new resolution; an empty answer sets it back.
    return this.resolution;
  }

  /** Stops the live bars and takes the chart out of the page. Safe to call more than once. */
  remove(): void {
    if (this.removed) return;
    // Set before the teardown, so that a callback arriving during it finds the widget already
    // removed.
    this.removed = true;
    this.liveBars.stop();
    this.chart?.remove();
    this.chart = undefined;
    this.root.remove();
  }

  /** Shows bars of another resolution; while they load, the present bars stay. */
  setResolution(resolution: string): void {
    // Ignored until the symbol is resolved, since the request needs its details.
    if (this.removed || !this.symbolInfo) return;
    this.resolution = resolution;
    // Marks the new button straight away; the bars follow when the datafeed answers.
    this.renderResolutions();
    this.requestBars(resolution);
  }

  addStudy(study: StudySettings): void {
    // An invalid study yields an empty list, and the call then changes nothing.
    const [valid] = validStudies([study]);
    if (!valid) return;
    this.studies = [...this.studies, valid];
    this.drawStudies();
    this.panel.render();
  }

  removeStudy(index: number): void {
    // An index outside the list removes nothing.
    this.studies = this.studies.filter((_, position) => position !== index);
    this.drawStudies();
    this.panel.render();
  }

  /** The layout as it would be saved now. */
  currentLayout(): ChartLayout {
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
    // Thrown as plain text, like the storage client's failures, so a caller can show either one
    // directly.
    if (!this.storage) throw 'No chart storage is set up';
    // A blank name falls back to the loaded layout's name, and then to the symbol.
    const layoutName = name.trim() || this.layoutName || this.options.symbol;
    // With 'Morning' loaded as '12', saving 'Morning' replaces '12', while saving 'Evening' passes
    // no id and creates another layout.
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
    // Updated after the save has succeeded; a rejected save leaves the former id and name in
    // force.
    this.layoutId = saved;
    this.layoutName = layoutName;
  }

  /** Applies a saved layout; the symbol stays the one the chart was opened for. */
  async loadLayout(id: string): Promise<void> {
    if (!this.storage) throw 'No chart storage is set up';
    // The list is read for the layout's name, which loading the content does not return. Ids are
    // compared as text because the server may send numbers.
    const chart = (await this.storage.listCharts()).find((saved) => String(saved.id) === id);
    // An unreadable layout rejects here, before any of the chart's state has changed.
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
    // Rejects with the text below when the content is not JSON, leaving the present studies as
    // they are.
    const template = parseReply(await this.storage.loadStudyTemplate(name), 'The study template', {
      failure: 'The study template cannot be read',
    });
    if (this.removed) return;
    // JSON that is not an object, such as `null`, counts as an empty template and clears the
    // studies.
    this.studies = validStudies(isRecord(template) ? template['studies'] : undefined);
    this.drawStudies();
  }

  private async start(): Promise<void> {
    // The three waits run side by side to shorten the start. A storage failure cannot stop it,
    // because `lastSavedLayout` turns failures into null.
    const [library, configuration, saved] = await Promise.all([
      this.loadLibrary(),
      new Promise<{ supportedResolutions?: string[] }>((resolve) =>
        this.options.datafeed.onReady(resolve),
      ),
      this.lastSavedLayout(),
    ]);
    // The widget may have been removed during the wait; going on would create a chart in elements
    // that have left the page.
    if (this.removed) return;
    const symbolInfo = await new Promise<SymbolInfo>((resolve, reject) =>
      this.options.datafeed.resolveSymbol(this.options.symbol, resolve, reject),
    );
    if (this.removed) return;
    this.symbolInfo = symbolInfo;
    // The symbol's own list comes first; the datafeed's general list is used when the symbol has
    // none or an empty one.
    const offered = symbolInfo.supportedResolutions?.length
      ? symbolInfo.supportedResolutions
      : (configuration.supportedResolutions ?? []);
    // Drops resolutions whose length this kit cannot work out.
    this.resolutions = offered.filter((resolution) => resolutionMs(resolution) !== undefined);
    // The configured resolution gets a button even when it is not offered: '30' with an offer of
    // '1' and '5' gives '30', '1', '5'.
    if (!this.resolutions.includes(this.resolution)) this.resolutions.unshift(this.resolution);
    // Must come before the layout is applied. Studies are drawn again when bars arrive, but
    // drawings are not, so without a chart the saved lines would not appear.
    this.createChart(library, symbolInfo);
    // Either branch makes one request for bars: a saved layout makes it through `applyLayout`, so
    // bars of the default resolution are not fetched first and thrown away.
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
    // A saved layout is an extra: if it cannot be fetched or read, the chart still opens with its
    // own settings.
    try {
      const charts = await this.storage.listCharts();
      // Picks the highest timestamp, so 200 wins over 100; of equal ones, the first in the list
      // stays.
      const newest = charts.reduce<SavedChart | null>(
        (best, chart) => (best === null || chart.timestamp > best.timestamp ? chart : best),
        null,
      );
      if (!newest) return null;
      // The server may send the id as a number, while the client and `layoutId` use text.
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
    // Draws over the bars at hand; if others are requested below, `onHistory` draws the studies
    // again over those.
    this.drawStudies();
    this.drawDrawings();
    // A layout may name a resolution that this symbol does not offer; the chart then keeps the one
    // it has.
    const resolution =
      layout.resolution !== '' && this.resolutions.includes(layout.resolution)
        ? layout.resolution
        : this.resolution;
    // No request is made when the bars on screen already have the wanted resolution. On opening
    // there are no bars yet, so one is always made.
    if (resolution !== this.shownResolution || this.bars.length === 0) {
      this.resolution = resolution;
      this.renderResolutions();
      this.requestBars(resolution);
    }
    this.panel.render();
  }

  private createChart(library: ChartLibrary, symbolInfo: SymbolInfo): void {
    // A fixed size needs `autosize` to be exactly false and both sides to be finite numbers.
    // Leaving `autosize` out therefore makes the chart follow its container.
    const { autosize, width, height } = this.options;
    this.chart = new PriceChart(library, symbolInfo, {
      host: this.chartHost,
      palette: this.palette,
      timezone: this.timezone,
      locale: this.options.locale,
      size:
        autosize === false && isFiniteNumber(width) && isFiniteNumber(height)
          ? { width, height }
          : undefined,
      logo: this.features.has('logo-in-main-pane'),
      onCrosshairMove: (param) => this.onCrosshairMove(param),
      onClick: (param) => this.onChartClick(param),
    });
  }

  /** Asks the datafeed for the bars of a resolution; live bars follow once they are shown. */
  private requestBars(resolution: string): void {
    const symbolInfo = this.symbolInfo;
    if (!symbolInfo) return;
    // The loading text is shown just while the chart is empty, so a change of resolution does not
    // cover the bars still on screen.
    if (this.bars.length === 0) this.showStatus('Loading chart…');
    this.liveBars.requestBars(symbolInfo, resolution);
  }

  private onHistory(resolution: string, bars: Bar[], failure?: string): void {
    if (this.removed) return;
    // A failed request and an empty answer are treated alike; the failure text matters just when
    // there is nothing on screen to fall back on.
    if (bars.length === 0) {
      if (this.shownResolution === undefined) {
        this.showStatus(failure ? 'The chart could not be loaded: ' + failure : 'No data');
        // Readiness settles without bars too, so that callers waiting for the chart are not left
        // hanging when there is no data.
        this.settleReady();
        return;
      }
      // Nothing new to show: the chart stays as it was, with the resolution of its bars.
      this.resolution = this.shownResolution;
      this.renderResolutions();
      // The request had ended the earlier live bars, so they must be started again or the chart
      // would stand still.
      this.startLiveBars(this.shownResolution);
      return;
    }
    // The array is kept, not copied, and `onLiveBar` writes into it.
    this.bars = bars;
    // Set before the legend is shown, because the legend's label is taken from it.
    this.shownResolution = resolution;
    this.chart?.setBars(bars, resolution);
    this.drawStudies();
    this.hideStatus();
    this.showLegend(bars[bars.length - 1]);
    // Comes after `bars` is set: a live bar that arrived while the list was empty would be
    // dropped.
    this.startLiveBars(resolution);
    this.settleReady();
  }

  private startLiveBars(resolution: string): void {
    const symbolInfo = this.symbolInfo;
    if (!symbolInfo || this.removed) return;
    this.liveBars.startLiveBars(symbolInfo, resolution);
  }

  /** The newest bar again (same time) replaces it; a later one is added; an older one is dropped. */
  private onLiveBar(bar: Bar): void {
    if (this.removed || this.bars.length === 0) return;
    const last = this.bars[this.bars.length - 1];
    // Times are compared with the last bar alone, which relies on the list being in order of time.
    if (bar.time < last.time) return;
    if (bar.time === last.time) this.bars[this.bars.length - 1] = bar;
    else this.bars.push(bar);
    this.chart?.updateBar(bar);
    // Runs after the list has been changed, since the newest value of each average depends on the
    // bar just stored.
    this.chart?.updateStudies(this.studies, this.bars);
    if (!this.hovering) this.showLegend(bar);
  }

  private drawStudies(): void {
    // The legend and the chart are given the same list, so the names shown match the lines drawn.
    this.legend.setStudies(this.studies);
    this.chart?.drawStudies(this.studies, this.bars);
  }

  private drawDrawings(): void {
    this.chart?.drawDrawings(this.drawings);
  }

  private onChartClick(param: MouseEventParams<Time>): void {
    // Clicks count just while the line tool is selected; without a point there is no height to
    // turn into a price.
    if (this.drawingToolbar?.tool !== 'horizontal-line' || !param.point || !this.chart) return;
    const price = this.chart.priceAt(param.point.y);
    if (price === null) return;
    // The price is rounded to the symbol's decimals: with two of them, 101.4987 is stored as
    // 101.5.
    this.drawings = [
      ...this.drawings,
      { type: 'horizontal-line', price: Number(price.toFixed(this.decimals())) },
    ];
    this.drawDrawings();
    // Going back to the cursor means each choice of the tool draws one line, and the next click
    // does not add another.
    this.drawingToolbar.select('cursor');
  }

  /** The legend follows the candle under the crosshair, and the newest bar elsewhere. */
  private onCrosshairMove(param: MouseEventParams<Time>): void {
    const chart = this.chart;
    if (!chart) return;
    this.hovering = chart.isHovering(param);
    const time = chart.hoveredTime(param);
    // The chart's times differ from the bars' own, so each bar's time is converted before it is
    // compared. No match leaves `bar` undefined.
    const bar =
      time === undefined
        ? undefined
        : this.bars.find((candidate) => chart.timeOf(candidate.time) === time);
    // Away from a candle the newest bar is shown; with no bars at all the legend stays as it is.
    const shown = bar ?? this.bars[this.bars.length - 1];
    if (shown) this.showLegend(shown);
  }

  /**
   * Labels the bar with the resolution of the bars on screen, as the chosen one may already be the
   * next.
   */
  private showLegend(bar: Bar): void {
    this.legend.show(
      bar,
      this.decimals(),
      resolutionLabel(this.shownResolution ?? this.resolution),
    );
  }

  /** The price decimals of the symbol. */
  private decimals(): number {
    // A price scale of 100 gives 2 decimals, 1000 gives 3 and 1 gives 0. A missing scale or one of
    // 0 counts as 100, because the logarithm of 0 is not finite.
    return Math.max(0, Math.round(Math.log10(this.symbolInfo?.pricescale || 100)));
  }

  private renderResolutions(): void {
    // The buttons are made anew on each call, so the pressed mark always comes from `resolution`
    // and not from the earlier buttons.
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

  /** The panels' view of the chart. */
  private panelContext(): ChartPanelContext {
    return {
      storage: this.storage,
      // Read through a function because `studies` is replaced by a new array on each change; a
      // stored copy would go stale.
      studies: () => this.studies,
      addStudy: (study) => this.addStudy(study),
      removeStudy: (index) => this.removeStudy(index),
      saveStudyTemplate: (name) => this.saveStudyTemplate(name),
      applyStudyTemplate: (name) => this.applyStudyTemplate(name),
      saveLayout: (name) => this.saveLayout(name),
      loadLayout: (id) => this.loadLayout(id),
      layoutId: () => this.layoutId,
      layoutName: () => this.layoutName,
      // With no id or name remembered, the next save creates a new layout.
      forgetLayout: () => {
        this.layoutId = undefined;
        this.layoutName = undefined;
      },
    };
  }

  private takeScreenshot(): void {
    const canvas = this.chart?.takeScreenshot();
    canvas?.toBlob((blob) => {
      // The browser passes null when it cannot make an image of the canvas.
      if (!blob) return;
      const link = element('a', {
        href: URL.createObjectURL(blob),
        download: this.options.symbol + '.png',
      });
      link.click();
      // The address is released a second later, to give the download time to start, and must be
      // released at some point or the image would stay in memory.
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
    // Cleared before the callbacks run, so a callback that registers another has it queued instead
    // of lost, and a second settling runs none of them again.
    this.readyCallbacks = null;
    for (const callback of callbacks ?? []) callback();
  }
}
