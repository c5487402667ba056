import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { environment } from '../../../../../environments/environment';
import { DisplayServiceProvider } from '../../../../core/display/display-service.provider';
import { HttpPort } from '../../../../core/platform/http.port';
import { outsideServiceRoot } from '../../../../core/rest/outside-service-root';
import { UserStorageService } from '../../../../core/session/user-storage.service';
import { ThemeService } from '../../../../core/theme/theme.service';
import { ChartDatafeed } from '../../chart-datafeed';
import { ChartsService } from '../../charts.service';
import { ChartedRate } from '../../models/charted-rate';
import { ChartWidget } from '../../widget-kit/chart-widget';
import { ChartWidgetOptions } from '../../widget-kit/chart-widget-options';

/**
 * Hosts the charting widget of one rate. The widget and its datafeed are made once, when the
 * component starts; the theme is read then too, so a later change does not reach an open chart.
 */
@Component({
  selector: 'pro-chart-widget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div #container id="chart_widget_container" class="pro-chart-widget-container"></div>`,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .pro-chart-widget-container {
      width: 100%;
      height: 100%;
    }
  `,
})
export class ChartWidgetComponent implements AfterViewInit, OnDestroy {
  private readonly chartsService = inject(ChartsService);
  private readonly display = inject(DisplayServiceProvider);
  private readonly userStorage = inject(UserStorageService);
  private readonly themeService = inject(ThemeService);
  private readonly http = inject(HttpPort);

  readonly rate = input.required<ChartedRate>();
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');

  datafeed: ChartDatafeed | undefined;
  chartWidgetInstance: ChartWidget | undefined;

  ngAfterViewInit(): void {
    const datafeed = new ChartDatafeed(this.rate(), this.chartsService, this.display);
    this.datafeed = datafeed;
    const userId = this.userStorage.getUserId();
    const options: ChartWidgetOptions = {
      symbol: this.rate().tradingSymbol,
      interval: '30',
      container: this.container().nativeElement,
      libraryPath: 'assets/chart-kit/',
      locale: 'en',
      disabledFeatures: ['symbol-search', 'symbol-compare', 'header-compare', 'header-screenshot'],
      enabledFeatures: ['study-templates', 'drawing-toolbar', 'logo-in-main-pane'],
      chartsStorageUrl: outsideServiceRoot(environment.chartStorageUrl),
      chartsStorageApiVersion: '1.1',
      clientId: environment.chartClientId,
      userId: userId === null ? '' : String(userId),
      fullscreen: false,
      autosize: false,
      timezone: 'Asia/Kolkata',
      theme: this.themeService.themePrefs.isDarkModeActive ? 'Dark' : 'Light',
      datafeed,
      storageTransport: (request) => this.http.send(request),
    };
    this.chartWidgetInstance = new ChartWidget(options);
  }

  /** A new live price of the rate: it reaches the newest bar. */
  setRate(rate: ChartedRate): void {
    this.datafeed?.setRate(rate);
  }

  ngOnDestroy(): void {
    const widget = this.chartWidgetInstance;
    this.chartWidgetInstance = undefined;
    try {
      widget?.remove();
    } catch {
      // The chart is going away with its screen either way.
    }
  }
}
