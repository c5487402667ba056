/*
 * Tests a watchlist row inside a small host list, from the prices written into its cells to the
 * taps and keys it answers. Records go into a Rate through RateUpdater; a test then waits for the
 * live views to be told and for the fixture to be stable before it reads the page. The host passes
 * rates and style down as signals and logs the row's two outputs, so opening and removing can be
 * told apart.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { Rate } from '../../models/rate';
import { ScripRecord } from '../../../core/models/scrip-record';
import { RateUpdater } from '../../rate-updater';
import { RateViewComponent } from './rate-view.component';
import { scripRecord } from '../../../../testing/scrip-records';
import { liveViewsTold } from '../../../../testing/settle';

/**
 * A future that has not expired, unless the given fields, spread last, say otherwise. With digits
 * of 0.5 its prices print with one decimal, 76790 as 76790.0.
 */
const record = (instrumentToken: number, fields: Partial<ScripRecord> = {}) =>
  scripRecord(instrumentToken, 'GOLDM27JANFUT', {
    exchange: 'MCX',
    lotSize: 10,
    name: 'GOLD MINI',
    contract: 'GOLDM',
    expiryDate: '2027-01-27',
    expired: false,
    digits: 0.5,
    script: { currency: 'INR' },
    ...fields,
  });

/**
 * The net change is the one negative value, so the first record colours its cell danger and the
 * other five positive.
 */
const PRICES = {
  bidPrice: 76790,
  askPrice: 76795.5,
  lastTradedPrice: 76792,
  highPrice: 77000,
  lowPrice: 76500,
  netChange: -58,
};

/**
 * The host is OnPush and its list is tracked by the Rate object, so a price moving inside a Rate
 * changes nothing the host itself binds. A redraw after a record therefore has to come from the
 * row.
 */
@Component({
  selector: 'rate-list-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RateViewComponent],
  template: `
    @for (rate of rates(); track rate) {
      <rate-view
        [rate]="rate"
        [miniMode]="miniMode()"
        (onScripClicked)="clicked.push($event)"
        (onRemoveScript)="removed.push($event)"
      />
    }
  `,
})
class RateListHost {
  readonly rates = signal<Rate[]>([]);
  readonly miniMode = signal(true);
  /**
   * Plain arrays in order of arrival: an output that fires twice for one tap shows up as an extra
   * entry.
   */
  readonly clicked: Rate[] = [];
  readonly removed: Rate[] = [];
}

describe('RateViewComponent', () => {
  let fixture: ComponentFixture<RateListHost>;

  beforeEach(() => {
    // Ionic's mode is set by hand, so it does not depend on the platform the tests run on.
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'ios' })] });
    fixture = TestBed.createComponent(RateListHost);
  });

  // Draws at once and returns the rows in the order of the rates. The first draw needs no waiting;
  // the draws after a record do.
  function show(...rates: Rate[]): HTMLElement[] {
    fixture.componentInstance.rates.set(rates);
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('rate-view')];
  }

  // The class is taken whole, so a colour left over from an earlier record would fail the
  // comparison.
  function cells(row: HTMLElement): { text: string; className: string }[] {
    return [...row.querySelectorAll('.cell')].map((cell) => ({
      text: cell.textContent!.trim(),
      className: cell.className,
    }));
  }

  it('shows each price with its scrip’s decimals and its change class once a record arrives', async () => {
    const rate = new Rate(record(1));
    const [row] = show(rate);
    // Before the first record no cell has a colour, and its class is the plain one.
    expect(cells(row).map((cell) => cell.className)).toEqual([
      'cell bid',
      'cell ask',
      'cell ltp',
      'cell high',
      'cell low',
      'cell net',
    ]);

    RateUpdater.transferDataFromResponse(PRICES, rate);
    await liveViewsTold();
    await fixture.whenStable();
    expect(cells(row)).toEqual([
      { text: '76790.0', className: 'cell bid positive' },
      { text: '76795.5', className: 'cell ask positive' },
      { text: '76792.0', className: 'cell ltp positive' },
      { text: '77000.0', className: 'cell high positive' },
      { text: '76500.0', className: 'cell low positive' },
      { text: '-58.0', className: 'cell net danger' },
    ]);
    expect(row.querySelector('.arrow')?.className).toBe('arrow md-arrow-dropdown');

    // A net change that turns positive turns the arrow, keeping a single direction.
    RateUpdater.transferDataFromResponse({ ...PRICES, netChange: 12 }, rate);
    await liveViewsTold();
    await fixture.whenStable();
    // The whole class is compared: the old direction has to be taken off before the new one is
    // added, and the "arrow" class has to survive the swap.
    expect(row.querySelector('.arrow')?.className).toBe('arrow md-arrow-dropup');
  });

  it('colours the low cell by the low alone', async () => {
    const rate = new Rate(record(1));
    const [row] = show(rate);
    RateUpdater.transferDataFromResponse(PRICES, rate);
    // Only the low moves, from 76500 to 76400, so it turns danger. The high comes again as 77000
    // and falls back from positive to normal, which shows that the low cell does not borrow the
    // high's colour.
    RateUpdater.transferDataFromResponse({ ...PRICES, lowPrice: 76400 }, rate);
    await liveViewsTold();
    await fixture.whenStable();
    const classes = cells(row).map((cell) => cell.className);
    expect(classes[3]).toBe('cell high normal');
    expect(classes[4]).toBe('cell low danger');
  });

  it('redraws only the row whose rate moved', async () => {
    const moving = new Rate(record(1));
    const still = new Rate(record(2));
    const [movingRow, stillRow] = show(moving, still);
    // A change made behind the rate's back: drawn only if the row is checked anyway.
    still.bidPriceString = 'stale';

    RateUpdater.transferDataFromResponse(PRICES, moving);
    await liveViewsTold();
    await fixture.whenStable();

    expect(cells(movingRow)[0].text).toBe('76790.0');
    // The still rate never got a record, so its cell is empty; "stale" here would mean that its
    // row was drawn along with the other.
    expect(cells(stillRow)[0].text).toBe('');
  });

  it('writes only the cells whose text or class changed, each once however many records came', async () => {
    const rate = new Rate(record(1));
    const [row] = show(rate);
    RateUpdater.transferDataFromResponse(PRICES, rate);
    await liveViewsTold();
    await fixture.whenStable();
    // Recording starts after the first draw has settled, so the writes of the first record are not
    // in the list.
    const written: string[] = [];
    // A characterData change has the text node as its target, and a text node has no closest(),
    // hence the step to its parent element.
    const observer = new MutationObserver((changes) => {
      for (const change of changes) {
        const target =
          change.target instanceof Element ? change.target : change.target.parentElement;
        // The second class name is the column, so an entry reads like "ltp characterData".
        written.push(target!.closest('.cell')!.className.split(' ')[1] + ' ' + change.type);
      }
    });
    // Child changes are watched too: a cell whose text node was replaced instead of rewritten
    // would be logged as childList and fail the test.
    observer.observe(row.querySelector('.prices')!, {
      subtree: true,
      attributes: true,
      characterData: true,
      childList: true,
    });

    // The ltp moves twice before a frame, the high rises; the others come again as they were.
    RateUpdater.transferDataFromResponse({ ...PRICES, lastTradedPrice: 76793 }, rate);
    RateUpdater.transferDataFromResponse(
      { ...PRICES, lastTradedPrice: 76794, highPrice: 77001 },
      rate,
    );
    await liveViewsTold();
    await fixture.whenStable();
    // Changes are delivered in a microtask, so the waits above have let the callback run.
    // Disconnecting drops whatever is still queued, which is why it comes after them.
    observer.disconnect();

    // Bid, ask, low and net repeat their values, so their text stays and only the colour falls
    // back to normal. Ltp and high rise again and stay positive, so only their text is written.
    // Ltp goes from 76792 through 76793 to 76794 with a single entry, since both records came
    // before the draw. Sorting frees the list from the order in which the cells are written.
    expect(written.sort()).toEqual([
      'ask attributes',
      'bid attributes',
      'high characterData',
      'low attributes',
      'ltp characterData',
      'net attributes',
    ]);
    expect(cells(row)).toEqual([
      { text: '76790.0', className: 'cell bid normal' },
      { text: '76795.5', className: 'cell ask normal' },
      { text: '76794.0', className: 'cell ltp positive' },
      { text: '77001.0', className: 'cell high positive' },
      { text: '76500.0', className: 'cell low normal' },
      { text: '-58.0', className: 'cell net normal' },
    ]);
  });

  it('shows the latest prices in the classic cells after a switch from the modern style', async () => {
    fixture.componentInstance.miniMode.set(false);
    const rate = new Rate(record(1));
    const [row] = show(rate);
    RateUpdater.transferDataFromResponse(PRICES, rate);
    await liveViewsTold();
    await fixture.whenStable();

    // The record arrived while the modern style was shown, and no other follows. The classic cells
    // made by this switch must take their prices from what the rate already holds, not wait for
    // its next move.
    fixture.componentInstance.miniMode.set(true);
    await fixture.whenStable();
    expect(cells(row).map((cell) => cell.text)).toEqual([
      '76790.0',
      '76795.5',
      '76792.0',
      '77000.0',
      '76500.0',
      '-58.0',
    ]);
  });

  it('opens the scrip from the prices, and its label only on wide screens', () => {
    const rate = new Rate(record(1));
    const [row] = show(rate);
    row.querySelector<HTMLElement>('.prices')!.click();
    row.querySelector<HTMLElement>('.label-block scrip-label')!.click();
    row.querySelector<HTMLElement>('.label-line scrip-label')!.click();
    // Three clicks but two openings: one of the two labels does not open the scrip. Both labels
    // are in the page here, whatever the width of the screen.
    expect(fixture.componentInstance.clicked).toEqual([rate, rate]);
    expect(fixture.componentInstance.removed).toEqual([]);
  });

  it('offers an expired scrip’s removal on its bar and its label, each tap removing once', () => {
    const rate = new Rate(record(1, { expired: true }));
    const [row] = show(rate);
    expect(row.querySelector('.expired-bar')?.textContent).toContain('Scrip Expired');
    row.querySelector<HTMLElement>('.expired-remove')!.click();
    row.querySelector<HTMLElement>('.expired-bar')!.click();
    row.querySelector<HTMLElement>('.expired-tag')!.click();
    // One entry for each tap. A click handled on an inner element and again on an outer one it
    // bubbles to would add a fourth.
    expect(fixture.componentInstance.removed).toEqual([rate, rate, rate]);
    expect(fixture.componentInstance.clicked).toEqual([]);
  });

  it.each([
    { style: 'classic', miniMode: true, target: '.prices', key: 'Enter' },
    { style: 'classic', miniMode: true, target: '.prices', key: ' ' },
    { style: 'modern', miniMode: false, target: '.modern', key: 'Enter' },
    { style: 'modern', miniMode: false, target: '.modern', key: ' ' },
  ])(
    'opens the scrip from the keyboard in the $style style with "$key"',
    ({ miniMode, target, key }) => {
      fixture.componentInstance.miniMode.set(miniMode);
      const rate = new Rate(record(1));
      const [row] = show(rate);
      const button = row.querySelector<HTMLElement>(target)!;
      // A tab index of 0 puts the element in the tab order, without which the keys below could not
      // reach it in use.
      expect(button.tabIndex).toBe(0);
      expect(button.querySelector('.spoken')?.textContent?.trim()).toBe('Open GOLDM27JANFUT');
      // It must be cancelable, or defaultPrevented would stay false even if the row called
      // preventDefault, and the check for Space could not pass.
      const press = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      button.dispatchEvent(press);
      expect(fixture.componentInstance.clicked).toEqual([rate]);
      // Space would otherwise scroll the list.
      expect(press.defaultPrevented).toBe(key === ' ');
    },
  );

  it('removes an expired scrip from the keyboard on its label', () => {
    const rate = new Rate(record(1, { expired: true }));
    const [row] = show(rate);
    row
      .querySelector('.expired-tag')!
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    // The key removes the scrip once, as a tap on the same label does.
    expect(fixture.componentInstance.removed).toEqual([rate]);
  });

  it('shows no expiry offer for a scrip that has not expired', () => {
    const [row] = show(new Rate(record(1)));
    expect(row.querySelector('.expired-bar, .expired-tag')).toBeNull();
  });

  it('shows no expiry for a scrip the server lists without one', () => {
    const equity = record(2, {
      tradingSymbol: 'RELIANCE',
      contract: 'RELIANCE',
      exchange: 'NSE',
      expiryDate: null,
    });
    const [row] = show(new Rate(equity));
    const parts = row.querySelectorAll('.label-line scrip-label .in-line > span');
    // Empty parts are filtered out, so an expiry span may stay in the page as long as it holds no
    // text. A null expiry must not turn up as some formatted date.
    const texts = [...parts].map((part) => part.textContent!.trim()).filter((text) => text !== '');
    expect(texts).toEqual(['RELIANCE', '₹', 'NSE']);
  });

  it('names the scrip by contract, expiry, exchange and the currency of its nested script', () => {
    const [row] = show(new Rate(record(1)));
    const parts = row.querySelectorAll('.label-line scrip-label .in-line > span');
    // Neither the trading symbol nor the name "GOLD MINI" appears in this label. The rupee sign
    // comes from the INR of the nested script, and 2027-01-27 is written out as a date.
    expect([...parts].map((part) => part.textContent!.trim())).toEqual([
      'GOLDM',
      '₹',
      'MCX',
      'Jan 27, 2027',
    ]);
  });

  it.each([
    [true, 'classic'],
    [false, 'modern'],
  ] as const)('miniMode %s selects the %s style', (miniMode, style) => {
    fixture.componentInstance.miniMode.set(miniMode);
    const [row] = show(new Rate(record(1)));
    // Both styles are looked for in each case, so a row that showed the two at once would fail.
    expect(row.querySelector('.classic') !== null).toBe(style === 'classic');
    expect(row.querySelector('.modern') !== null).toBe(style === 'modern');
  });

  it('the modern style shows the spread rounded to 2 decimals and opens the scrip on any tap', async () => {
    fixture.componentInstance.miniMode.set(false);
    const rate = new Rate(record(1, { expired: true }));
    const [row] = show(rate);
    // In floating point 100.25 less 100.05 is not exactly 0.2, so the spread has to be rounded,
    // and the text keeps two decimals as "0.20".
    RateUpdater.transferDataFromResponse({ ...PRICES, bidPrice: 100.05, askPrice: 100.25 }, rate);
    await liveViewsTold();
    await fixture.whenStable();
    expect(row.querySelector('.spread')?.textContent).toBe('0.20');
    expect(row.querySelector('.short-expiry')?.textContent).toBe('27 Jan');
    expect(row.querySelector('.expired-note')?.textContent).toBe('Expired');
    // The scrip is expired, yet here a tap opens it. In the classic style a tap on the expired bar
    // or label removes the scrip instead.
    row.querySelector<HTMLElement>('.modern')!.click();
    expect(fixture.componentInstance.clicked).toEqual([rate]);
  });
});
