/*
 * Renders the trade card for a chosen user type and client id and checks what the user can read.
 * `trade` builds a filled trade whose lagai side belongs to client 6 and khayi side to client 5.
 * `render` signs the user in, creates the component, sets the inputs and returns the shown text
 * together with the side lines. The cases cover who sees which side line, the common lines, and
 * when the remark and the sahi appear.
 */
import { TestBed } from '@angular/core/testing';
import { shownText } from '../../../../testing/shown-text';
import { signedInAs } from '../../../../testing/signed-in-as';
import { provideTestPorts } from '../../../../testing/test-ports';
import { UserType } from '../../../core/models/user-type';
import { JotaBid } from '../../models/jota-bid';
import { JotaTrade } from '../../models/jota-trade';
import { JotaTradeViewComponent } from './jota-trade-view.component';

/**
 * The two bids carry different prices, 95 and 93, so a side line that took its price from the
 * other bid would fail. `fields` is spread last and wins over the defaults: `{ lagaiBidderId: 5 }`
 * puts client 5 on both sides.
 */
function trade(fields: Partial<JotaTrade> = {}): JotaTrade {
  const lagaiBid = Object.assign(new JotaBid(), {
    price: 95,
    jotaScripName: 'NIFTY JAN JOTA',
    jotaScripExpiryDate: '2027-01-28',
    scripTradingSymbol: 'NIFTY27JANFUT',
  });
  const khayiBid = Object.assign(new JotaBid(), { price: 93 });
  return Object.assign(new JotaTrade(), {
    id: 41,
    tradeTime: '2027-01-01T10:15:00',
    quantity: 3,
    center: 22150,
    lagaiBid,
    khayiBid,
    lagaiBidderId: 6,
    khayiBidderId: 5,
    lagaiTradeId: 81,
    khayiTradeId: 82,
    ...fields,
  });
}

describe('JotaTradeViewComponent', () => {
  function render(uType: number, inputs: { trade?: JotaTrade; clientId?: number }) {
    TestBed.configureTestingModule({ providers: provideTestPorts() });
    signedInAs(uType);
    const fixture = TestBed.createComponent(JotaTradeViewComponent);
    // Inputs a case leaves out are not set at all, so `{}` keeps both at their undefined default.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return {
      text: shownText(element),
      sides: [...element.querySelectorAll('.jota-trade-side')].map((s) => s.textContent?.trim()),
    };
  }

  // Client id -1 equals neither bidder id, so the all-clients row expects an empty list of sides.
  it.each([
    ['the lagai client', 6, trade(), ['Lagai 3 @ 95']],
    ['the khayi client', 5, trade(), ['Khayi 3 @ 93']],
    ['a client on both sides', 5, trade({ lagaiBidderId: 5 }), ['Lagai 3 @ 95', 'Khayi 3 @ 93']],
    ['all clients', -1, trade(), []],
  ])('shows %s only the side lines that are his', (_name, clientId, shown, sides) => {
    expect(render(UserType.CLIENT, { trade: shown, clientId }).sides).toEqual(sides);
  });

  it('shows the common lines, with the sahi once set', () => {
    const { text } = render(UserType.CLIENT, { trade: trade({ sahi: 22300 }), clientId: 6 });
    expect(text).toContain('01 Jan : 10:15 AM | #41');
    expect(text).toContain('NIFTY JAN JOTA 28 Jan');
    expect(text).toContain('NIFTY27JANFUT Center : 22150 Sahi : 22300');
    expect(text).toContain('Lagai Trade Id : 81');
  });

  it.each([
    ['an admin, with a remark', UserType.ADMIN, 'Khayi -3 @ 22245', true],
    ['an admin, with an empty remark', UserType.ADMIN, '', false],
    ['a client, with a remark', UserType.CLIENT, 'Khayi -3 @ 22245', false],
  ])('shows the remark to %s: %s', (_name, uType, systemRemark, shown) => {
    // A sahi of 0 counts as not set, so its label must stay away in every row, with or without a
    // remark.
    const { text } = render(uType, { trade: trade({ systemRemark, sahi: 0 }), clientId: -1 });
    expect(text.includes('Remark :')).toBe(shown);
    expect(text.includes('Sahi :')).toBe(false);
  });

  it('renders nothing without a trade', () => {
    expect(render(UserType.ADMIN, {}).text).toBe('');
  });
});
