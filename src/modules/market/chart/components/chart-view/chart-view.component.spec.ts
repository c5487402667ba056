import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { Chart } from 'chart.js';
import { environment } from '../../../../../environments/environment';
import { FakeHttp } from '../../../../../testing/fake-http';
import { provideTestPorts } from '../../../../../testing/test-ports';
import { HorizontalLine } from '../../models/horizontal-line';
import { ChartViewComponent } from './chart-view.component';
import { loadLineChart } from './line-chart-library';
import { settle } from '../../../../../testing/settle';

/**
 * A 2D context that draws nothing: the test browser has no canvas drawing, and the chart library
 * only needs the calls to exist (and text to have a width).
 */
function silentContext(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const state: Record<string | symbol, unknown> = {};
  const gradient = { addColorStop: () => undefined };
  return new Proxy(state, {
    get(target, property) {
      if (property === 'canvas') return canvas;
      if (property === 'measureText') return () => ({ width: 8 });
      if (property === 'createLinearGradient') return () => gradient;
      if (property === 'getLineDash') return () => [];
      if (property in target) return target[property];
      return () => undefined;
    },
    set(target, property, value) {
      target[property] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

class SilentResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

const ticks = (...prices: number[]) =>
  JSON.stringify(prices.map((lastTradedPrice, i) => ({ lastTradedPrice, time: i })));

function line(value: number, text: string): HorizontalLine {
  return {
    value,
    color: '#f53d3d',
    width: 2,
    dash: [4, 2],
    label: { text, backgroundColor: '#000', color: '#fff', position: 'start', xAdjust: 0 },
  };
}

describe('ChartViewComponent', () => {
  const saved = { ...environment };
  let http: FakeHttp;
  let fixture: ComponentFixture<ChartViewComponent>;
  let errors: ReturnType<typeof vi.spyOn>;

  beforeAll(async () => {
    await loadLineChart();
  });

  beforeEach(() => {
    environment.tickHistoryUrl = 'https://ticks.example.test';
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
    ) {
      return silentContext(this);
    } as unknown as HTMLCanvasElement['getContext']);
    vi.stubGlobal('ResizeObserver', SilentResizeObserver);
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [...provideTestPorts(), provideIonicAngular({ mode: 'ios' })],
    });
    http = TestBed.inject(FakeHttp);
  });

  afterEach(() => {
    fixture?.destroy();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    Object.assign(environment, saved);
  });

  function create(inputs: Record<string, unknown> = {}): ChartViewComponent {
    fixture = TestBed.createComponent(ChartViewComponent);
    fixture.componentRef.setInput('instrumentToken', 53496327);
    fixture.componentRef.setInput('contract', 'GOLD');
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  function setLtp(ltp: number | string): void {
    fixture.componentRef.setInput('ltp', ltp);
    fixture.detectChanges();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const chart = () =>
    Chart.getChart(element().querySelector('canvas')!) as Chart<'line'> | undefined;
  const values = () => chart()?.data.datasets[0].data;
  const lines = () =>
    (chart()?.options.plugins?.annotation?.annotations ?? []) as Array<{
      value: number;
      borderColor: string;
      label: { content: string };
    }>;
  const message = () => element().querySelector('.chart-loader p')?.textContent?.trim() ?? null;

  it('asks the tick-history service for 200 ticks, without a session token', async () => {
    http.respond(200, ticks(1));
    create();
    await settle(fixture);

    expect(http.requests.map((request) => request.url)).toEqual([
      'https://ticks.example.test/history/53496327?limit=200',
    ]);
    expect(FakeHttp.header(http.lastRequest, 'Authorization')).toBeUndefined();
  });

  it('a history of 50 ticks fills the first 50 of 200 slots and keeps 50 as live prices come', async () => {
    const history = Array.from({ length: 50 }, (_, i) => 100 + i);
    http.respond(200, ticks(...history));
    create({ ltp: 149 });
    await settle(fixture);

    expect(chart()?.data.labels).toHaveLength(200);
    expect(values()).toEqual(history);
    expect(lines().map((l) => [l.value, l.label.content, l.borderColor])).toEqual([
      [149, '149', '#ffffff'],
    ]);
    expect(message()).toBeNull();

    setLtp('151.50');
    setLtp(150);
    setLtp(150);

    expect(values()).toHaveLength(50);
    expect(values()?.slice(-3)).toEqual([149, 151.5, 150]);
    expect(values()?.[0]).toBe(102);
    expect(lines().map((l) => [l.value, l.label.content])).toEqual([[150, '150']]);
  });

  it('an empty history draws no line, and live prices are never appended', async () => {
    http.respond(200, '[]');
    const view = create();
    await settle(fixture);
    setLtp(101);

    expect(values()).toEqual([]);
    expect(lines()).toEqual([]);
    expect(view.chartData).toEqual([]);
  });

  it('lines handed in replace the own line once the chart exists; live prices move the first', async () => {
    const hold = http.hold();
    const view = create();
    view.setAnnotations([line(90, 'SL')]);
    hold.answer(200, ticks(100, 101, 102));
    await settle(fixture);
    expect(lines().map((l) => l.label.content)).toEqual(['102']);

    view.setAnnotations([line(98, 'Price'), line(110, 'Target')]);
    expect(lines().map((l) => [l.value, l.label.content])).toEqual([
      [98, 'Price'],
      [110, 'Target'],
    ]);

    setLtp(103);
    expect(lines().map((l) => [l.value, l.label.content])).toEqual([
      [103, '103'],
      [110, 'Target'],
    ]);
  });

  it('with live ticks off the chart stays at the history', async () => {
    http.respond(200, ticks(100, 101));
    create({ isLiveTick: false });
    await settle(fixture);
    setLtp(120);
    setLtp(130);

    expect(values()).toEqual([100, 101]);
    expect(lines().map((l) => l.value)).toEqual([101]);
  });

  describe('loading', () => {
    it('a reply for an earlier scrip never replaces the newer one, in either order', async () => {
      const first = http.hold();
      const view = create();
      const second = http.hold();
      void view.loadInitialChartData(777);
      await settle(fixture);

      second.answer(200, ticks(7, 7.5));
      await settle(fixture);
      first.answer(200, ticks(53, 54, 55));
      await settle(fixture);
      expect(values()).toEqual([7, 7.5]);

      const third = http.hold();
      const fourth = http.hold();
      void view.loadInitialChartData(888);
      void view.loadInitialChartData(999);
      await settle(fixture);
      third.answer(200, ticks(8));
      await settle(fixture);
      expect(chart()).toBeUndefined();
      expect(message()).toBe('Preparing chart...');
      fourth.answer(200, ticks(9, 9));
      await settle(fixture);
      expect(values()).toEqual([9, 9]);
    });

    it('a reload shows "Preparing chart..." and lets live prices reach no chart until it is built', async () => {
      http.respond(200, ticks(1, 2));
      const view = create();
      await settle(fixture);
      const reload = http.hold();
      void view.loadInitialChartData(53496327);
      fixture.detectChanges();

      expect(message()).toBe('Preparing chart...');
      expect(chart()).toBeUndefined();
      reload.answer(200, ticks(3, 4));
      await settle(fixture);
      expect(values()).toEqual([3, 4]);
    });

    it.each([
      ['a failed request', 500, 'Server error'],
      ['a reply that is not JSON', 200, '<html>'],
      ['a reply that is not a list', 200, '{"lastTradedPrice": 1}'],
    ])('%s leaves "Oops! Something went wrong" with the picture', async (_case, status, text) => {
      http.respond(status, text);
      create();
      await settle(fixture);

      expect(message()).toBe('Oops! Something went wrong');
      expect(element().querySelector('.chart-loader img')?.getAttribute('src')).toBe(
        'assets/imgs/chart-placeholder.png',
      );
      expect(chart()).toBeUndefined();
      expect(errors).toHaveBeenCalledTimes(1);
    });

    it('an empty reply text changes nothing: "Preparing chart..." stays', async () => {
      http.respond(200, '');
      create();
      await settle(fixture);
      expect(message()).toBe('Preparing chart...');
    });
  });

  describe('header', () => {
    const moreInfo = () =>
      Array.from(element().querySelectorAll('ion-button')).find((b) =>
        b.textContent?.includes('More Info'),
      );

    it.each([true, false])(
      'without a screen that opens the details there is no "More Info" (chart shown: %s)',
      async (allowed) => {
        http.respond(200, ticks(1));
        create({ isChartAllowed: allowed });
        await settle(fixture);
        expect(moreInfo()).toBeUndefined();
      },
    );

    it.each([true, false])(
      '"More Info" tells the embedding screen, once per tap (chart shown: %s)',
      async (allowed) => {
        http.respond(200, ticks(1));
        const view = create({ isChartAllowed: allowed, showMoreInfo: true });
        const opened = vi.fn();
        view.moreInfo.subscribe(opened);
        await settle(fixture);

        moreInfo()?.click();

        expect(opened).toHaveBeenCalledTimes(1);
      },
    );

    it('shows the contract, the exchange and the expiry as a medium date, and the back control emits', async () => {
      http.respond(200, ticks(1));
      const view = create({ exchange: 'MCX', expiryDate: '2027-02-05' });
      const back = vi.fn();
      view.back.subscribe(back);
      await settle(fixture);

      expect(element().querySelector('.contract')?.textContent?.trim()).toBe('GOLD');
      expect(element().querySelector('.exchange')?.textContent).toBe('MCX');
      expect(element().querySelector('.expiry')?.textContent).toBe('Feb 5, 2027');
      element().querySelector<HTMLElement>('ion-button.back')?.click();
      expect(back).toHaveBeenCalledTimes(1);
    });

    it("with the chart not allowed nothing is fetched or drawn, and the screen's label shows", async () => {
      @Component({
        imports: [ChartViewComponent],
        template: `<chart-view [instrumentToken]="53496327" [isChartAllowed]="false">
          <span class="label">GOLD27FEBFUT</span>
        </chart-view>`,
      })
      class EmbeddingScreen {}
      const screen = TestBed.createComponent(EmbeddingScreen);
      screen.detectChanges();
      await settle(screen);

      const shown = screen.nativeElement as HTMLElement;
      expect(http.requests).toEqual([]);
      expect(shown.querySelector('canvas')).toBeNull();
      expect(shown.querySelector('.chart-nav .label')?.textContent).toBe('GOLD27FEBFUT');
      screen.destroy();
    });
  });
});
