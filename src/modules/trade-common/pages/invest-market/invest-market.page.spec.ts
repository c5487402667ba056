import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav, provideIonicAngular } from '@ionic/angular';
import { FakeDevice } from '../../../../testing/fake-device';
import { provideTestPorts } from '../../../../testing/test-ports';
import { RealtimeDatabase } from '../../../core/platform/realtime-database.port';
import { setSystemPrefs } from '../../../../testing/system-prefs';
import { ProChartPage } from '../../../market/pages/pro-chart/pro-chart.page';
import { Rate } from '../../../market/models/rate';
import { ScriptDetailsPage } from '../../../market/pages/script-details/script-details.page';
import { InvestMarketPage } from './invest-market.page';
import { FakeLiveDatabase } from '../../../../testing/fake-live-database';
import { scripRecord } from '../../../../testing/scrip-records';
import { liveViewsTold } from '../../../../testing/settle';

const GOLD = scripRecord(53520033, 'GOLD27JANFUT', {
  id: 1,
  exchange: 'MCX',
  lotSize: 100,
  name: 'GOLD',
  contract: 'GOLD',
  expiryDate: '2027-01-27',
  digits: 1,
});

const FULL_RECORD = {
  bidPrice: 76850,
  askPrice: 76852,
  lastTradedPrice: 76851,
  highPrice: 77000,
  lowPrice: 76500,
  netChange: 12,
  atp: 76801.4,
  buyPrice: [{ quantity: 3, price: 76850 }],
  sellPrice: [{ quantity: 5, price: 76852 }],
  lut: { hours: 9, minutes: 5, seconds: 7 },
};

describe('InvestMarketPage', () => {
  let fixture: ComponentFixture<InvestMarketPage>;
  let page: InvestMarketPage;
  let database: FakeLiveDatabase;
  let nav: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };
  let rate: Rate;

  beforeEach(() => {
    database = new FakeLiveDatabase();
    nav = { push: vi.fn(() => Promise.resolve(true)), pop: vi.fn(() => Promise.resolve(true)) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTestPorts(),
        { provide: RealtimeDatabase, useValue: database },
        { provide: IonNav, useValue: nav },
      ],
    });
    rate = new Rate(GOLD);
    fixture = TestBed.createComponent(InvestMarketPage);
    page = fixture.componentInstance;
    // As the navigation stack hands it over: a property set on the new page, by reference.
    page.rate = rate;
  });

  async function enter(): Promise<void> {
    page.ionViewWillEnter();
    fixture.detectChanges();
    page.ionViewDidEnter();
    await fixture.whenStable();
  }

  it('pops the screen once when the chart view’s back arrow is tapped', async () => {
    await enter();
    fixture.debugElement
      .query((element) => element.name === 'chart-view')
      .triggerEventHandler('back');
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  const shown = (selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim();

  it('moves the very rate it was handed with the full record, while it is shown', async () => {
    await enter();
    expect(database.watchers()).toEqual({ '/live/53520033': 1 });

    database.emit('/live/53520033', FULL_RECORD);
    await liveViewsTold();
    await fixture.whenStable();
    expect(rate.bidPriceString).toBe('76850');
    expect(rate.atp).toBe('76801');
    expect(rate.lut).toBe('9:5:7');
    expect(rate.buyPrice).toEqual([{ quantity: 3, price: 76850 }]);
    // The prices stand in the shared direction view, on its SELL and BUY sides, not selectable.
    const direction = (fixture.nativeElement as HTMLElement).querySelector(
      'ask-investment-direction',
    );
    expect(direction?.querySelector('.left-box .bid')?.textContent?.trim()).toBe('76850');
    expect(direction?.querySelector('.right-box')?.getAttribute('aria-disabled')).toBe('true');
    expect([shown('.symbol'), shown('.bid'), shown('.ask'), shown('.ltp')]).toEqual([
      'GOLD27JANFUT',
      '76850',
      '76852',
      '76851',
    ]);

    page.ionViewWillLeave();
    expect(database.watchers()).toEqual({});
    database.emit('/live/53520033', { ...FULL_RECORD, bidPrice: 1 });
    expect(rate.bidPrice).toBe(76850);
  });

  it('subscribes afresh on each entry, once', async () => {
    await enter();
    page.ionViewWillLeave();
    await enter();
    expect(database.watchers()).toEqual({ '/live/53520033': 1 });
    page.ionViewWillLeave();
    expect(database.watchers()).toEqual({});
  });

  it('lets go of its stream while the app is paused and takes it up again on resume', async () => {
    const device = TestBed.inject(FakeDevice);
    await enter();
    device.pause();
    expect(database.watchers()).toEqual({});
    device.resume();
    expect(database.watchers()).toEqual({ '/live/53520033': 1 });
    database.emit('/live/53520033', FULL_RECORD);
    expect(rate.bidPriceString).toBe('76850');
  });

  it.each([
    [[{ key: 'pro_chart', value: 'true' }], true],
    [[{ key: 'pro_chart', value: 'false' }], false],
    [[], false],
  ])('with the preferences %j offers "Pro Charts": %s', async (prefs, offered) => {
    setSystemPrefs(prefs);
    await enter();
    const button = (fixture.nativeElement as HTMLElement).querySelector('.pro-charts');
    expect(button?.textContent?.trim() === 'Pro Charts').toBe(offered);
  });

  it('"Pro Charts" opens the chart with this screen’s own rate', async () => {
    setSystemPrefs([{ key: 'pro_chart', value: 'true' }]);
    await enter();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.pro-charts')!.click();
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledWith(ProChartPage, { rate }));
    expect((nav.push.mock.calls[0] as [unknown, { rate: Rate }])[1].rate).toBe(rate);
  });

  it('the chart\'s "More Info" opens the scrip details with a new rate of the scrip', async () => {
    await enter();
    const moreInfo = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('chart-view ion-button'),
    ).find((button) => button.textContent?.includes('More Info'));
    moreInfo!.click();

    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    const [screen, params] = nav.push.mock.calls[0] as [unknown, { rate: Rate }];
    expect(screen).toBe(ScriptDetailsPage);
    expect(params.rate).toBeInstanceOf(Rate);
    expect(params.rate).not.toBe(rate);
    expect([params.rate.instrumentToken, params.rate.tradingSymbol]).toEqual([
      53520033,
      'GOLD27JANFUT',
    ]);
  });
});
