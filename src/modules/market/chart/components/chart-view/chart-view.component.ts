import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnChanges,
  OnDestroy,
  OnInit,
  SimpleChanges,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { Chart } from 'chart.js';
import type { AnnotationOptions } from 'chartjs-plugin-annotation';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { decodeList } from '../../../../core/rest/decode';
import { LatestRequest } from '../../../../core/rest/latest-request';
import { RestProvider } from '../../../../core/rest/rest.provider';
import { HorizontalLine } from '../../models/horizontal-line';
import { Tick } from '../../models/tick';
import { LineChartClass, loadLineChart } from './line-chart-library';

const PREPARING = 'Preparing chart...';
const FAILED = 'Oops! Something went wrong';

/** The chart's own line at the latest value. */
function latestValueLine(value: number): HorizontalLine {
  return {
    value,
    color: '#ffffff',
    width: 1,
    label: {
      text: String(value),
      backgroundColor: 'rgba(255, 255, 255, 0.85)',
      color: '#000000',
      position: 'end',
      xAdjust: 10,
    },
  };
}

function annotationOf(line: HorizontalLine): AnnotationOptions<'line'> {
  return {
    type: 'line',
    scaleID: 'y',
    value: line.value,
    borderColor: line.color,
    borderWidth: line.width,
    borderDash: line.dash ?? [],
    label: {
      display: true,
      content: line.label.text,
      backgroundColor: line.label.backgroundColor,
      color: line.label.color,
      position: line.label.position,
      xAdjust: line.label.xAdjust,
    },
  };
}

function copyOf(line: HorizontalLine): HorizontalLine {
  return { ...line, dash: line.dash ? [...line.dash] : undefined, label: { ...line.label } };
}

/**
 * A small live line chart of one scrip's last traded prices: the last ticks from the tick-history
 * service, the embedding screen's live price appended as it moves, and horizontal lines with
 * labels. The embedding screen owns the live price; the component has no stream of its own.
 *
 * It only draws. Where it goes is the embedding screen's business: "More Info" and the back control
 * are outputs, and in place of the chart (when the chart is not allowed) the header shows the scrip
 * label that the screen puts inside the element.
 */
@Component({
  selector: 'chart-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DatePipe, IonToolbar, IonButtons, IonButton, IonIcon],
  templateUrl: './chart-view.component.html',
  styleUrl: './chart-view.component.scss',
})
export class ChartViewComponent implements OnInit, OnChanges, OnDestroy {
  private readonly rest = inject(RestProvider);

  /** Ticks fetched, and slots on the x axis. */
  static readonly DATA_LENGTH = 200;

  readonly instrumentToken = input<number>();
  readonly contract = input<string>();
  /** "More Info" is offered only to a screen that can open the scrip's details. */
  readonly showMoreInfo = input(false);
  readonly exchange = input<string>();
  readonly expiryDate = input<Date | string>();
  readonly ltp = input<number | string>();
  readonly isLiveTick = input(true);
  readonly isChartAllowed = input(true);
  readonly back = output<void>();
  readonly moreInfo = output<void>();

  /** The prices drawn, oldest first; a tick without a readable price is a gap. */
  chartData: (number | null)[] = [];
  /** Shown over the chart area while loading or after a failure. */
  readonly loaderMessage = signal<string | null>(null);

  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('chartCanvas');
  private chart: Chart<'line', (number | null)[], string> | undefined;
  private lines: HorizontalLine[] = [];
  /** Counts loads, so that the reply to an earlier load (or scrip) never replaces a later one. */
  private readonly loads = new LatestRequest();

  constructor() {
    addIcons({ arrowBack, arrowForward });
    // Switches the horizontal-line annotations on while the first history is on its way.
    loadLineChart().catch(() => undefined);
  }

  ngOnInit(): void {
    void this.loadInitialChartData(this.instrumentToken());
  }

  ngOnChanges(changes: SimpleChanges): void {
    const ltp = changes['ltp'];
    if (ltp && !ltp.firstChange) this.onLivePrice();
  }

  ngOnDestroy(): void {
    this.loads.dropAll();
    this.forgetChart();
  }

  /** Loads the tick history of the instrument and builds the chart anew. */
  async loadInitialChartData(instrumentToken: number | undefined): Promise<void> {
    const load = this.loads.begin();
    this.forgetChart();
    this.loaderMessage.set(PREPARING);
    if (!this.isChartAllowed() || instrumentToken === undefined || instrumentToken === null) return;
    try {
      const reply = await this.rest.getChartData(instrumentToken, ChartViewComponent.DATA_LENGTH);
      if (!this.loads.isLatest(load) || reply === '') return;
      const ticks = decodeList(reply, 'The tick history');
      const library = await loadLineChart();
      if (!this.loads.isLatest(load)) return;
      this.loaderMessage.set(null);
      this.chartData = (ticks as Tick[]).map((tick) =>
        Number.isFinite(tick?.lastTradedPrice) ? tick.lastTradedPrice : null,
      );
      this.buildChart(library);
    } catch (failure) {
      if (!this.loads.isLatest(load)) return;
      this.forgetChart();
      this.loaderMessage.set(FAILED);
      console.error('The tick chart could not be loaded:', failure);
    }
  }

  /** Replaces every horizontal line with `lines`; nothing happens before the chart is built. */
  setAnnotations(lines: readonly HorizontalLine[]): void {
    if (!this.chart) return;
    this.lines = lines.map(copyOf);
    this.drawLines();
    this.chart.update('none');
  }

  private onLivePrice(): void {
    if (this.chartData.length === 0 || !this.isLiveTick()) return;
    const ltp = this.ltp();
    const price = Number(ltp);
    if (ltp === undefined || ltp === null || ltp === '' || !Number.isFinite(price)) return;
    this.chartData.push(price);
    this.chartData.shift();
    const chart = this.chart;
    if (!chart) return;
    chart.data.datasets[0].data = [...this.chartData];
    const first = this.lines[0];
    if (first) {
      first.value = price;
      first.label.text = String(ltp);
    }
    this.drawLines();
    chart.update('none');
  }

  private buildChart(Chart: LineChartClass): void {
    const canvas = this.canvas()?.nativeElement;
    if (!canvas) throw new Error('The chart has no canvas');
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The canvas cannot be drawn on');
    // Fixed in pixels from the left edge, not relative to the chart's width.
    const fill = context.createLinearGradient(500, 0, 100, 0);
    fill.addColorStop(0, 'rgba(255, 255, 255, 0.70)');
    fill.addColorStop(1, 'rgba(255, 255, 255, 0.09)');
    const last = [...this.chartData].reverse().find((value) => value !== null);
    this.lines = last === undefined || last === null ? [] : [latestValueLine(last)];
    this.chart = new Chart(canvas, {
      type: 'line',
      data: {
        labels: new Array<string>(ChartViewComponent.DATA_LENGTH).fill(''),
        datasets: [
          {
            data: [...this.chartData],
            borderColor: '#ffffff',
            borderWidth: 2,
            borderCapStyle: 'butt',
            tension: 0.4,
            pointRadius: 0,
            pointHoverRadius: 0,
            spanGaps: true,
            fill: 'start',
            backgroundColor: fill,
          },
        ],
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: false,
        events: [],
        // Room for the latest value's label, which sits past the line's right end.
        layout: { padding: { top: 8, right: 12, bottom: 4 } },
        plugins: {
          legend: { display: false },
          tooltip: { enabled: false },
          annotation: { clip: false, annotations: this.lines.map(annotationOf) },
        },
        scales: {
          x: { display: false },
          y: { type: 'linear', display: false },
        },
      },
    });
  }

  private drawLines(): void {
    const annotation = this.chart?.options.plugins?.annotation;
    if (annotation) annotation.annotations = this.lines.map(annotationOf);
  }

  /** Live prices no longer reach a forgotten chart. */
  private forgetChart(): void {
    this.chart?.destroy();
    this.chart = undefined;
    this.lines = [];
  }
}
