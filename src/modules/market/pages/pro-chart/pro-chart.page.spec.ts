/*
 * Drives the full-screen chart page against a fake live database, device and HTTP port, and checks
 * what the page hands to the chart and when it holds a price stream. beforeEach builds the rate,
 * open() renders the page with it, and the tests then call the Ionic entry and leave hooks by
 * hand, because no navigation runs here to fire them. Prices go in through database.emit() and
 * come out in the shared Rate and in the chart's datafeed. The watcher count per path tells
 * whether a stream is open.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ToastController, provideIonicAngular } from '@ionic/angular';
import { By } from '@angular/platform-browser';
import { environment } from '../../../../environments/environment';
import { FakeDevice } from '../../../../testing/fake-device';
import { FakeHttp } from '../../../../testing/fake-http';
import { RecordingOverlays } from '../../../../testing/recording-overlays';
import { provideTestPorts } from '../../../../testing/test-ports';
import { DevicePort } from '../../../core/platform/device.port';
import { UserType } from '../../../core/models/user-type';
import { RealtimeDatabase } from '../../../core/platform/realtime-database.port';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { ThemeService } from '../../../core/theme/theme.service';
import { ChartWidgetComponent } from '../../chart/components/pro-chart-widget/chart-widget.component';
import { Bar } from '../../chart/widget-kit/models/bar';
import { SymbolInfo } from '../../chart/widget-kit/models/symbol-info';
import { Rate } from '../../models/rate';
import { Scrip } from '../../models/scrip';
import { ProChartPage } from './pro-chart.page';
import { FakeLiveDatabase } from '../../../../testing/fake-live-database';

describe('ProChartPage', () => {
  let fixture: ComponentFixture<ProChartPage>;
  let page: ProChartPage;
  let database: FakeLiveDatabase;
  let rate: Rate;
  let device: FakeDevice;

  // Copied while the describe body runs, before beforeEach changes any setting, so afterEach can
  // put the original values back for other specs.
  const saved = { ...environment };

  /** Builds the screen; the chart is made when the screen first renders. */
  function open(): void {
    fixture = TestBed.createComponent(ProChartPage);
    page = fixture.componentInstance;
    // Must be set before the first detectChanges(): the template makes the chart widget only when
    // there is a rate, and on an OnPush page a plain field set later would not by itself cause
    // another render.
    page.rate = rate;
    fixture.detectChanges();
  }

  beforeEach(() => {
    environment.serverRoot = 'https://book.example.test:8080';
    environment.chartStorageUrl = '';
    environment.chartClientId = 'zorvane-demo';
    // The drawing library cannot draw in the test browser; what the page hands on is the point.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    database = new FakeLiveDatabase();
    device = new FakeDevice();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTestPorts(),
        { provide: RealtimeDatabase, useValue: database },
        { provide: DevicePort, useValue: device },
        { provide: ToastController, useValue: new RecordingOverlays() },
      ],
    });
    // Answers each request alike, whatever its URL, so the layout test can look at the request
    // alone.
    TestBed.inject(FakeHttp).handle(() => ({ status: 200, text: '{"status":"ok","data":[]}' }));
    // The token 53520033 ends the watched path, /live-small/53520033. The last price of this new
    // rate is 0, which the leaving test relies on.
    rate = new Rate(new Scrip(1, 53520033, 'GOLD27JANFUT', undefined, 'MCX'));
  });

  afterEach(() => {
    // Destroyed while the console mocks still stand, so anything logged during teardown stays
    // silent too.
    fixture.destroy();
    vi.restoreAllMocks();
    Object.assign(environment, saved);
  });

  it.each([
    [true, 'ck-theme-dark'],
    [false, 'ck-theme-light'],
  ])(
    "keeps the user's layouts under the client and user id; dark mode %s gives %s",
    async (dark, theme) => {
      // Session and theme come before open(), since the chart is made at the first render: id 5
      // becomes user=5 in the request, and the dark flag picks the class on the chart's root.
      TestBed.inject(UserStorageService).setLoginReponse({
        authToken: 'tok',
        id: 5,
        uType: UserType.CLIENT,
        allowedExchanges: [],
        name: 'Priya',
      });
      TestBed.inject(ThemeService).themePrefs = { isDarkModeActive: dark };
      open();
      // A timer turn lets the promise callbacks already queued by the render run before the
      // request is looked up.
      await new Promise((resolve) => setTimeout(resolve, 0));

      expect(TestBed.inject(FakeHttp).requests[0]?.url).toBe(
        'https://book.example.test:8080/1.1/charts?client=zorvane-demo&user=5',
      );
      expect(fixture.nativeElement.querySelector('.ck-root').classList).toContain(theme);
    },
  );

  it('while shown, the prices-only record moves the rate and reaches the newest bar', () => {
    open();
    const datafeed = fixture.debugElement.query(By.directive(ChartWidgetComponent))
      .componentInstance.datafeed;
    const bars: Bar[] = [];
    // The newest bar is planted by hand. The price of 2.5 sent below lies above its high of 2, so
    // close must move from 1.5 to 2.5 and high must rise with it.
    datafeed.lastBar = { time: Date.now(), open: 1, high: 2, low: 0.5, close: 1.5, volume: 3 };
    datafeed.subscribeBars(
      {} as SymbolInfo,
      '30',
      (bar: Bar) => bars.push(bar),
      'g',
      () => {},
    );

    page.ionViewDidEnter();
    expect(database.watchers()).toEqual({ '/live-small/53520033': 1 });
    // Delivered synchronously: the page first moves the rate, then passes it to the widget, so
    // both results can be checked without waiting.
    database.emit('/live-small/53520033', { lastTradedPrice: 2.5, bidPrice: 2.4 });

    expect(rate.lastTradedPriceString).toBe('2.50');
    expect(bars.map((bar) => [bar.close, bar.high])).toEqual([[2.5, 2.5]]);
  });

  it('leaving ends the subscription; entering again opens one new one', () => {
    open();
    page.ionViewDidEnter();
    page.ionViewWillLeave();
    expect(database.watchers()).toEqual({});
    // A price sent after leaving has no listener, so the rate keeps its starting 0.
    database.emit('/live-small/53520033', { lastTradedPrice: 9 });
    expect(rate.lastTradedPrice).toBe(0);

    // Ionic keeps a page alive under the one opened on top of it, so the same instance can be
    // entered again and must open its stream anew.
    page.ionViewDidEnter();
    expect(database.watchers()).toEqual({ '/live-small/53520033': 1 });
  });

  it('lets go of its stream while the app is paused and takes it up again on resume', () => {
    open();
    page.ionViewDidEnter();
    // Only the app is paused; the page is never left, which is why resume alone has to bring the
    // stream back.
    device.pause();
    expect(database.watchers()).toEqual({});
    device.resume();
    expect(database.watchers()).toEqual({ '/live-small/53520033': 1 });
  });

  it('removes the chart with the screen', () => {
    open();
    const host: HTMLElement = fixture.nativeElement;
    // Seeing the chart first gives the last check its meaning: its absence after destroy is then a
    // removal, not a chart that was never drawn.
    expect(host.querySelector('#chart_widget_container .ck-root')).not.toBeNull();
    expect(host.querySelector('ion-title')?.textContent).toBe('Pro Chart');

    fixture.destroy();

    expect(host.querySelector('.ck-root')).toBeNull();
  });
});
