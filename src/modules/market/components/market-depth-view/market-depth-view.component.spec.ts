/*
 * Renders the depth view from a Rate and reads its tables back as plain headings and rows. Rates
 * are filled through RateUpdater, except where a test sets the lists by hand. The cases cover
 * which sides appear, the order of sides and levels, and the redraw after the same Rate is changed
 * in place.
 */
import { TestBed } from '@angular/core/testing';
import { DepthEntry } from '../../../core/live/depth-entry';
import { LiveRateRecord } from '../../../core/live/live-rate-record';
import { Rate } from '../../models/rate';
import { RateUpdater } from '../../rate-updater';
import { MarketDepthViewComponent } from './market-depth-view.component';
import { liveViewsTold } from '../../../../testing/settle';

const level = (quantity: number, price: number): DepthEntry => ({ quantity, price });
const FIVE = [
  level(10, 101.5),
  level(20, 101.55),
  level(5, 101.6),
  level(7, 101.65),
  level(1, 101.7),
];

describe('MarketDepthViewComponent', () => {
  function render(rate: Rate | null) {
    const fixture = TestBed.createComponent(MarketDepthViewComponent);
    fixture.componentRef.setInput('rate', rate);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // Null stands for a side that is not in the page, which the tests tell apart from a table
    // without rows.
    const side = (name: string) => {
      const table = host.querySelector(`.side.${name}`);
      if (!table) return null;
      return {
        heading: [...table.querySelectorAll('th')].map((th) => th.textContent!.trim()),
        rows: [...table.querySelectorAll('tr.level')].map((tr) =>
          [...tr.querySelectorAll('td')].map((td) => td.textContent!.trim()),
        ),
      };
    };
    // The two sides are functions, not values, so a test can read the page again after a later
    // detectChanges.
    return { fixture, host, bid: () => side('bid'), ask: () => side('ask') };
  }

  // The wider parameter type and the cast let a test pass records whose lists are null or left
  // out.
  function rateWith(record: LiveRateRecord | Record<string, unknown>): Rate {
    const rate = new Rate();
    RateUpdater.transferLargerData(record as LiveRateRecord, rate);
    return rate;
  }

  it('shows nothing without a rate', () => {
    expect(render(null).host.textContent!.trim()).toBe('');
  });

  it('shows both sides, bid first, each level as the record gives it', () => {
    const view = render(rateWith({ buyPrice: [level(10, 101.5), level(3, 101)], sellPrice: FIVE }));
    expect(view.bid()).toEqual({
      heading: ['Bid Qty', 'Bid Price'],
      rows: [
        ['10', '101.5'],
        ['3', '101'],
      ],
    });
    expect(view.ask()?.heading).toEqual(['Ask Qty', 'Ask Price']);
    expect(view.ask()?.rows).toHaveLength(5);
    // The second class name is the side, so this gives the order of the sides in the page.
    const sides = [...view.host.querySelectorAll('.side')].map((el) => el.classList[1]);
    expect(sides).toEqual(['bid', 'ask']);
  });

  it.each([
    ['an empty list', { buyPrice: [], sellPrice: FIVE }],
    ['no list at all', { sellPrice: FIVE }],
    ['a list the database handed over as null', { buyPrice: null, sellPrice: FIVE }],
  ])('shows only the ask side when the bid side has %s', (_name, record) => {
    const view = render(rateWith(record));
    expect(view.bid()).toBeNull();
    expect(view.ask()?.rows).toEqual(FIVE.map((l) => [String(l.quantity), String(l.price)]));
  });

  it('shows no group, and does not throw, for a record without depth', () => {
    const view = render(rateWith({ lastTradedPrice: 100 }));
    expect(view.bid()).toBeNull();
    expect(view.ask()).toBeNull();
  });

  it('skips holes in a list a screen set by hand and shows missing fields empty', () => {
    const rate = new Rate();
    // The null is dropped by levelsOf, but the level with a quantity alone is an object and stays,
    // its absent price shown as an empty cell. The undefined ask list is no array and counts as
    // having no levels.
    rate.buyPrice = [null, { quantity: 4 }, level(2, 99)] as unknown as DepthEntry[];
    rate.sellPrice = undefined as unknown as DepthEntry[];
    const view = render(rate);
    expect(view.bid()?.rows).toEqual([
      ['4', ''],
      ['2', '99'],
    ]);
    expect(view.ask()).toBeNull();
  });

  it('follows the rate as live records move it in place', async () => {
    const rate = rateWith({ buyPrice: [level(10, 101.5)], sellPrice: [level(5, 101.6)] });
    const view = render(rate);
    // The input still holds the same Rate object, so it tells the view nothing new; the sides are
    // computed again because they read rate.changed(). The bid goes from one level to two, and the
    // empty ask list takes its group off the page.
    RateUpdater.transferLargerData({ buyPrice: FIVE.slice(0, 2), sellPrice: [] }, rate);
    await liveViewsTold();
    view.fixture.detectChanges();
    expect(view.bid()?.rows).toEqual([
      ['10', '101.5'],
      ['20', '101.55'],
    ]);
    expect(view.ask()).toBeNull();
  });
});
