import type {
  IChartApi,
  IPriceLine,
  ISeriesApi,
  MouseEventParams,
  Time,
  UTCTimestamp,
} from 'lightweight-charts';
import { BARS_IN_VIEW } from './live-bar-control';
import { Bar } from './models/bar';
import { PriceLineDrawing, StudySettings } from './models/chart-layout';
import { SymbolInfo } from './models/symbol-info';
import { movingAverage } from './moving-average';
import { Palette } from './palette';
import { isIntraday } from './resolution';
import { wallClockSeconds } from './zoned-time';

/** The drawing library, loaded on first use so that it stays out of the app's first download. */
export type ChartLibrary = typeof import('lightweight-charts');

const STUDY_COLOURS = ['#2962ff', '#ff9800', '#9c27b0', '#00897b'];

/** How the price chart looks and where it goes. */
export interface PriceChartSetup {
  host: HTMLElement;
  palette: Palette;
  /** The zone whose wall time the time axis shows. */
  timezone: string;
  locale: string;
  /** A fixed size in pixels; without one the chart follows its host's size. */
  size?: { width: number; height: number };
  logo: boolean;
  onCrosshairMove(param: MouseEventParams<Time>): void;
  onClick(param: MouseEventParams<Time>): void;
}

/**
 * What the drawing library shows of the bars: candles and volume, one line per moving average, and
 * the user's horizontal lines. It draws what it is given and keeps no bars of its own.
 */
export class PriceChart {
  private readonly chart: IChartApi;
  private readonly candles: ISeriesApi<'Candlestick'>;
  private readonly volume: ISeriesApi<'Histogram'>;
  private studySeries: ISeriesApi<'Line'>[] = [];
  private priceLines: IPriceLine[] = [];

  constructor(
    private readonly library: ChartLibrary,
    symbolInfo: SymbolInfo,
    private readonly setup: PriceChartSetup,
  ) {
    const palette = setup.palette;
    const chart = library.createChart(setup.host, {
      autoSize: !setup.size,
      ...(setup.size ?? {}),
      layout: {
        background: { type: library.ColorType.Solid, color: palette.background },
        textColor: palette.text,
        attributionLogo: setup.logo,
      },
      grid: { vertLines: { color: palette.grid }, horzLines: { color: palette.grid } },
      rightPriceScale: { borderColor: palette.border },
      timeScale: { borderColor: palette.border, timeVisible: true, secondsVisible: false },
      localization: { locale: setup.locale },
      crosshair: { mode: library.CrosshairMode.Normal },
    });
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
    this.candles.priceScale().applyOptions({ scaleMargins: { top: 0.08, bottom: 0.25 } });
    this.volume = chart.addSeries(library.HistogramSeries, {
      priceFormat: { type: 'volume' },
      priceScaleId: 'volume',
      lastValueVisible: false,
      priceLineVisible: false,
    });
    chart.priceScale('volume').applyOptions({ scaleMargins: { top: 0.8, bottom: 0 } });
    chart.subscribeCrosshairMove((param) => setup.onCrosshairMove(param));
    chart.subscribeClick((param) => setup.onClick(param));
    this.chart = chart;
  }

  /** All bars anew, the newest in view. */
  setBars(bars: readonly Bar[], resolution: string): void {
    this.candles.setData(bars.map((bar) => this.candleOf(bar)));
    this.volume.setData(bars.map((bar) => this.volumeOf(bar)));
    this.chart.applyOptions({ timeScale: { timeVisible: isIntraday(resolution) } });
    this.chart
      .timeScale()
      .setVisibleLogicalRange({ from: bars.length - BARS_IN_VIEW, to: bars.length + 3 });
  }

  /** The newest bar, again or for the first time. */
  updateBar(bar: Bar): void {
    this.candles.update(this.candleOf(bar));
    this.volume.update(this.volumeOf(bar));
  }

  drawStudies(studies: readonly StudySettings[], bars: readonly Bar[]): void {
    for (const series of this.studySeries) this.chart.removeSeries(series);
    this.studySeries = studies.map((study, index) => {
      const series = this.chart.addSeries(this.library.LineSeries, {
        color: STUDY_COLOURS[index % STUDY_COLOURS.length],
        lineWidth: 2,
        priceLineVisible: false,
        lastValueVisible: false,
        crosshairMarkerVisible: false,
      });
      const averages = movingAverage(
        bars.map((bar) => bar.close),
        study.length,
      );
      const offset = study.length - 1;
      series.setData(
        averages.map((value, position) => ({
          time: this.timeOf(bars[position + offset].time),
          value,
        })),
      );
      return series;
    });
  }

  /** Each study's newest value, after the newest bar changed. */
  updateStudies(studies: readonly StudySettings[], bars: readonly Bar[]): void {
    const newest = bars[bars.length - 1];
    studies.forEach((study, index) => {
      if (bars.length < study.length) return;
      const window = bars.slice(-study.length);
      const value = window.reduce((sum, bar) => sum + bar.close, 0) / study.length;
      this.studySeries[index]?.update({ time: this.timeOf(newest.time), value });
    });
  }

  drawDrawings(drawings: readonly PriceLineDrawing[]): void {
    for (const line of this.priceLines) this.candles.removePriceLine(line);
    this.priceLines = drawings.map((drawing) =>
      this.candles.createPriceLine({
        price: drawing.price,
        color: this.setup.palette.drawing,
        lineWidth: 1,
        lineStyle: this.library.LineStyle.Dashed,
        axisLabelVisible: true,
        title: '',
      }),
    );
  }

  /** The price at a height of the chart; null off the price scale. */
  priceAt(y: number): number | null {
    return this.candles.coordinateToPrice(y);
  }

  /** The time of the candle under the crosshair, as the chart labels it; none off the candles. */
  hoveredTime(param: MouseEventParams<Time>): number | undefined {
    const hovered = param.seriesData.get(this.candles);
    return hovered && 'open' in hovered ? Number(hovered.time) : undefined;
  }

  /** Whether the crosshair is over the candles at all. */
  isHovering(param: MouseEventParams<Time>): boolean {
    return param.seriesData.get(this.candles) !== undefined;
  }

  /** The drawing library labels its axis in UTC: shifting by the zone's offset shows its wall time. */
  timeOf(epochMs: number): UTCTimestamp {
    return wallClockSeconds(epochMs, this.setup.timezone) as UTCTimestamp;
  }

  takeScreenshot(): HTMLCanvasElement {
    return this.chart.takeScreenshot();
  }

  remove(): void {
    this.chart.remove();
  }

  private candleOf(bar: Bar) {
    return {
      time: this.timeOf(bar.time),
      open: bar.open,
      high: bar.high,
      low: bar.low,
      close: bar.close,
    };
  }

  private volumeOf(bar: Bar) {
    return {
      time: this.timeOf(bar.time),
      value: bar.volume,
      color: bar.close >= bar.open ? this.setup.palette.upVolume : this.setup.palette.downVolume,
    };
  }
}
