/*
 * Checks one trade row of the hisab in its wide and narrow layouts: the header titles, the
 * previews at a given sahi, the execute choice and the marking of client sides. Each test renders
 * through `render`, which leaves the fixture in a shared variable for `element` and `previews` to
 * read. The choice is checked on the bid records as well as in the DOM, because the component
 * stores it there.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { shownText } from '../../../../testing/shown-text';
import { JotaBid } from '../../models/jota-bid';
import { JotaTrade } from '../../models/jota-trade';
import { JotaTradeFullViewComponent } from './jota-trade-full-view.component';

/**
 * Builds new bids each time, because the component writes `executeBid` to them. That field is not
 * set here, so the first render has to fill it in; only the khayi side is a client's.
 */
function trade(): JotaTrade {
  const khayiBid = Object.assign(new JotaBid(), {
    lagai: false,
    price: 4,
    bidderName: 'Priya Sharma',
    bidByClient: true,
  });
  const lagaiBid = Object.assign(new JotaBid(), {
    lagai: true,
    price: 5,
    bidderName: 'Ananya Reddy',
    bidByClient: false,
  });
  return Object.assign(new JotaTrade(), {
    id: 7,
    tradeTime: '2027-01-01T10:15:00',
    quantity: 10,
    center: 150,
    khayiBid,
    lagaiBid,
  });
}

describe('JotaTradeFullViewComponent', () => {
  let fixture: ComponentFixture<JotaTradeFullViewComponent>;

  function render(inputs: Record<string, unknown>) {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'ios' })] });
    fixture = TestBed.createComponent(JotaTradeFullViewComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  // Both layouts are in the DOM at once, so the class picks one; the result lists khayi first,
  // then lagai.
  const previews = (layout: 'wide' | 'narrow') =>
    [...element().querySelectorAll('.hisab-' + layout + ' .hisab-preview')].map((p) =>
      p.textContent?.trim(),
    );

  it('as the header, holds the column titles of the wide layout only', () => {
    render({ headerOnly: true });
    expect(shownText(element())).toBe(
      'Time Khayi By Khayi Price Trade Prv Execute Center Lagai By Lagai Price Trade Prv Execute Qty',
    );
    expect(element().querySelector('.hisab-narrow')).toBeNull();
  });

  it('without a sahi previews nothing wide and "-" narrow', () => {
    render({ trade: trade() });
    expect(previews('wide')).toEqual(['', '']);
    expect(previews('narrow')).toEqual(['-', '-']);
    const center = element().querySelector('.hisab-center')?.classList;
    expect([center?.contains('smaller'), center?.contains('greater')]).toEqual([false, false]);
  });

  it('offers the choice only for a client side, ticked at first; a choice made stays', () => {
    const shown = trade();
    render({ trade: shown, sahi: '160' });
    expect(element().querySelectorAll('.hisab-wide ion-checkbox').length).toBe(1);
    // An unset choice starts from `bidByClient`, which gives true for khayi and false for lagai.
    expect([shown.khayiBid.executeBid, shown.lagaiBid.executeBid]).toEqual([true, false]);
    element()
      .querySelector('.hisab-wide ion-checkbox')
      ?.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    // A new sahi redraws the previews but must not tick the box again: the starting choice is
    // filled in only where none is set, and false counts as set.
    fixture.componentRef.setInput('sahi', '170');
    fixture.detectChanges();
    expect(shown.khayiBid.executeBid).toBe(false);
    // 10 is the trade's quantity, and 154 equals the center 150 plus the khayi price 4.
    expect(previews('wide')).toEqual(['-10 @ 154', '-']);
  });

  it('marks the client sides', () => {
    render({ trade: trade(), sahi: '140' });
    const marked = [...element().querySelectorAll('.hisab-wide .client')].map((c) =>
      c.textContent?.trim(),
    );
    // The bidder and the price of the khayi side both carry the mark; the lagai side, not bid by a
    // client, has none.
    expect(marked).toEqual(['Priya Sharma', '4']);
    // The center 150 lies above the sahi 140, hence "greater".
    expect(element().querySelector('.hisab-wide .hisab-center')?.classList).toContain('greater');
  });
});
