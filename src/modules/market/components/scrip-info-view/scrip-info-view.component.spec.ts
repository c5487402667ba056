/*
 * Renders the grid of day figures for rates built from plain records and compares the labels and
 * values found in the DOM with literal texts. A rate starts from a fixture scrip, is filled
 * through `RateUpdater.transferLargerData` and goes in as the `rate` input; the readers returned
 * by `render` then take the page apart by CSS class. One case moves the same rate after the first
 * render, to prove that the grid follows a change made in place. The cases on empty rates run in
 * two time zones.
 */
import { TestBed } from '@angular/core/testing';
import { LiveRateRecord } from '../../../core/live/live-rate-record';
import { Rate } from '../../models/rate';
import { RateUpdater } from '../../rate-updater';
import { ScripInfoViewComponent } from './scrip-info-view.component';
import { scripRecord } from '../../../../testing/scrip-records';
import { liveViewsTold } from '../../../../testing/settle';

const scrip = (digits: number | null) =>
  scripRecord(13960001, 'NIFTY27JANFUT', {
    id: 1,
    lotSize: 75,
    name: 'Nifty 50',
    contract: 'NIFTY',
    expiryDate: '2027-01-27',
    digits,
  });

describe('ScripInfoViewComponent', () => {
  // `cells` and `rows` are functions, not results, so a test can read the DOM again after a later
  // `detectChanges`. `cells` is keyed by label: two cells with one label would collapse into the
  // last, which only the `rows` check would reveal.
  function render(rate: Rate | null) {
    const fixture = TestBed.createComponent(ScripInfoViewComponent);
    fixture.componentRef.setInput('rate', rate);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    /** Label → value, as the grid shows them, and the labels row by row. */
    const cells = () =>
      Object.fromEntries(
        [...host.querySelectorAll('.cell')].map((cell) => [
          cell.querySelector('.label')!.textContent!.trim(),
          cell.querySelector('.value')!.textContent!.trim(),
        ]),
      );
    const rows = () =>
      [...host.querySelectorAll('.row')].map((row) =>
        [...row.querySelectorAll('.label')].map((label) => label.textContent!.trim()),
      );
    return { fixture, host, cells, rows };
  }

  // Fills a fresh rate the same way the in-place case later moves it, so fields absent from
  // `record` show what a new `Rate` leaves in them.
  function live(record: LiveRateRecord, digits: number | null = 0.05): Rate {
    const rate = new Rate(scrip(digits));
    RateUpdater.transferLargerData(record, rate);
    return rate;
  }

  it('shows nothing without a rate', () => {
    expect(render(null).host.textContent!.trim()).toBe('');
  });

  it('lays the figures out in five rows, the last of two', () => {
    expect(render(new Rate(scrip(0.05))).rows()).toEqual([
      ['High', 'Low', 'Last Trading Price'],
      ['Average Trading price', 'volume', 'Lot Size'],
      ['close price', 'open price', 'Open Interest'],
      ['total buy quantity', 'total sell quantity', 'Percentage Change'],
      ['last updated time', 'Expiry'],
    ]);
  });

  // The label picks one cell from the whole grid. An `atp` of 0 must come out as `0`, because the
  // component's `text` blanks null and undefined but not a falsy number.
  it.each([
    ['an atp of 0 stays 0', { atp: 0 }, 'Average Trading price', '0'],
    ['an atp with the tick size’s decimals', { atp: 245.3 }, 'Average Trading price', '245.30'],
    ['the change fraction in percent', { percentageChange: 0.01234 }, 'Percentage Change', '1.23'],
    [
      'the last update without leading zeros',
      { lut: { hours: 9, minutes: 5, seconds: 7 } },
      'last updated time',
      '9:5:7',
    ],
    ['the volume as given', { volume: 123456 }, 'volume', '123456'],
    ['the high as fixed text', { highPrice: 101.5 }, 'High', '101.50'],
  ])('%s', (_name, record, label, shown) => {
    expect(render(live(record)).cells()[label]).toBe(shown);
  });

  // 0.01234 is 1.234 percent: a tick size of 0.05 shows it as `1.23`, while 0.0025 pads it to
  // `1.2340`.
  it('shows four decimals for a tick size of 0.0025', () => {
    expect(render(live({ percentageChange: 0.01234 }, 0.0025)).cells()['Percentage Change']).toBe(
      '1.2340',
    );
  });

  it('follows the rate as live records move it in place', async () => {
    const rate = live({ lastTradedPrice: 100, totBuyQt: 10 });
    const view = render(rate);
    // The input keeps the same object, so setting it plays no part here; `rows` recomputes because
    // it reads the rate's `changed` signal. The wait has to come before `detectChanges`, which
    // then renders the moved figures.
    RateUpdater.transferLargerData({ lastTradedPrice: 100.25, totBuyQt: 12 }, rate);
    await liveViewsTold();
    view.fixture.detectChanges();
    expect(view.cells()['Last Trading Price']).toBe('100.25');
    expect(view.cells()['total buy quantity']).toBe('12');
  });

  describe.each(['UTC', 'Asia/Kolkata'])('in %s', (zone) => {
    // Read while the suite is being collected, before a hook has replaced the zone.
    const savedZone = process.env['TZ'];
    beforeEach(() => (process.env['TZ'] = zone));
    afterEach(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was unset is deleted instead.
      if (savedZone === undefined) delete process.env['TZ'];
      else process.env['TZ'] = savedZone;
    });

    it('shows before the first record zeros, empty prices and times, and the scrip’s expiry', () => {
      const cells = render(new Rate(scrip(0.05))).cells();
      expect(cells).toEqual({
        High: '',
        Low: '',
        'Last Trading Price': '',
        'Average Trading price': '0',
        volume: '0',
        'Lot Size': '75',
        'close price': '0',
        'open price': '0',
        'Open Interest': '0',
        'total buy quantity': '0',
        'total sell quantity': '0',
        'Percentage Change': '',
        'last updated time': '',
        Expiry: 'Jan 27, 2027',
      });
    });

    it('shows the date of today under the expiry of an empty rate', () => {
      const today = new Date();
      const months = [
        'Jan',
        'Feb',
        'Mar',
        'Apr',
        'May',
        'Jun',
        'Jul',
        'Aug',
        'Sep',
        'Oct',
        'Nov',
        'Dec',
      ];
      // Built from local getters because `formatDate` without a zone argument also formats in
      // local time; `getMonth` counts from 0, so January picks the first name.
      const expected = `${months[today.getMonth()]} ${today.getDate()}, ${today.getFullYear()}`;
      expect(render(new Rate()).cells()['Expiry']).toBe(expected);
    });
  });
});
