/*
 * Draws one bid card through its real template and compares the whole shown text, so a missing,
 * added or reordered field fails the test.
 */
import { TestBed } from '@angular/core/testing';
import { shownText } from '../../../../testing/shown-text';
import { JotaBid } from '../../models/jota-bid';
import { JotaBidViewComponent } from './jota-bid-view.component';

describe('JotaBidViewComponent', () => {
  function render(bid?: JotaBid) {
    const fixture = TestBed.createComponent(JotaBidViewComponent);
    // Without a bid the input is left unset, so what gets drawn is the component's own default,
    // undefined.
    if (bid) fixture.componentRef.setInput('bid', bid);
    fixture.detectChanges();
    return shownText(fixture.nativeElement as HTMLElement);
  }

  const bid = (lagai: boolean) =>
    Object.assign(new JotaBid(), {
      id: 12,
      lagai,
      price: 93.5,
      originalQuantity: 7,
      remainingQuantity: 4,
      bidderName: 'Priya Sharma',
      placedByName: 'Aarav Mehta',
      createTime: '2027-01-01T15:05:00',
      jotaScripName: 'NIFTY JAN JOTA',
      jotaScripExpiryDate: '2027-01-28',
    });

  it.each([
    ['a khayi bid', false, 'Khayi'],
    ['a lagai bid', true, 'Lagai'],
  ])('shows %s with its side, quantities and who placed it', (_name, lagai, side) => {
    // The side word is the only part that varies with `lagai`. Times are drawn on a 12-hour clock,
    // so 15:05 reads 03:05 PM, and the expiry 2027-01-28 drops its year.
    expect(render(bid(lagai))).toBe(
      '01 Jan, 2027 03:05 PM #12 NIFTY JAN JOTA 28 Jan Priya Sharma ' +
        side +
        ' @ 93.5 Quantity Original : 7 Remaining : 4 Placed by Aarav Mehta',
    );
  });

  it('renders nothing without a bid', () => {
    expect(render()).toBe('');
  });
});
