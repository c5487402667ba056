/*
 * Sets the label's inputs directly on a test fixture and reads the resulting texts by CSS class,
 * in both the in-line and the stacked layout. The tables cover how the currency label is chosen,
 * when the contract gives way to the trading symbol, and how an expiry is written. `text` keeps a
 * missing element apart from an empty one, and several expectations rest on that difference.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ScripLabelComponent } from './scrip-label.component';

type Inputs = Partial<{
  isInLine: boolean;
  contract: string;
  tradingSymbol: string;
  expiry: Date | string;
  exchange: string;
  currency: string;
  inrConversion: number;
}>;

/**
 * Inputs left out of the object are never set, so they keep the component's defaults: `isInLine`
 * is false and the others are undefined.
 */
function render(inputs: Inputs): ComponentFixture<ScripLabelComponent> {
  const fixture = TestBed.createComponent(ScripLabelComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture;
}

/**
 * Gives null when nothing matches the selector and an empty string when the element is there but
 * blank.
 */
function text(fixture: ComponentFixture<unknown>, selector: string): string | null {
  const element = (fixture.nativeElement as HTMLElement).querySelector(selector);
  return element ? (element.textContent ?? '').trim() : null;
}

describe('ScripLabelComponent', () => {
  describe('currency label', () => {
    // Zero is falsy and takes the symbol branch like an absent conversion; 1.5 gives `USD / 1.5`;
    // -2 is truthy but not above 0, so no label is rendered and the expected text is null.
    it.each([
      ['the narrow symbol without a conversion', { currency: 'USD' }, '$', false],
      ['the rupee sign for INR', { currency: 'INR' }, '₹', false],
      [
        'the narrow symbol for a conversion of 0',
        { currency: 'USD', inrConversion: 0 },
        '$',
        false,
      ],
      [
        'the code and the conversion above 0',
        { currency: 'USD', inrConversion: 1.5 },
        'USD / 1.5',
        true,
      ],
      ['nothing for a negative conversion', { currency: 'USD', inrConversion: -2 }, null, false],
      ['an empty symbol without a currency', {}, '', false],
      ['the code where the locale knows no symbol', { currency: 'XYZ' }, 'XYZ', false],
    ] as const)('shows %s', (_name, inputs, shown, isConversion) => {
      // The currency label must not depend on the layout, so each case is rendered twice.
      for (const isInLine of [false, true]) {
        const fixture = render({ ...inputs, isInLine, contract: 'GOLD' });
        expect(text(fixture, '.currency')).toBe(shown);
        expect(text(fixture, '.conversion') !== null).toBe(isConversion);
      }
    });
  });

  describe('in line', () => {
    // The contract names the scrip only when both it and the expiry are set. Without a contract
    // the expiry element is absent (null), even though a date was given; with a contract but no
    // expiry it stands empty.
    it.each([
      [
        'contract and expiry: the contract and the expiry',
        { contract: 'GOLD', expiry: '2027-01-27' },
        'GOLD',
        'Jan 27, 2027',
      ],
      [
        'no contract: the trading symbol and no expiry',
        { expiry: '2027-01-27' },
        'GOLD27JANFUT',
        null,
      ],
      ['no expiry: the trading symbol', { contract: 'GOLD' }, 'GOLD27JANFUT', ''],
    ])('%s', (_name, inputs, name, expiry) => {
      const fixture = render({
        ...inputs,
        isInLine: true,
        tradingSymbol: 'GOLD27JANFUT',
        exchange: 'MCX',
      });
      expect(text(fixture, '.name')).toBe(name);
      expect(text(fixture, '.expiry')).toBe(expiry);
      expect(text(fixture, '.exchange')).toBe('MCX');
    });
  });

  describe('stacked', () => {
    it('shows the contract over the exchange and the expiry, never the trading symbol', () => {
      const fixture = render({
        contract: 'GOLD',
        tradingSymbol: 'GOLD27JANFUT',
        exchange: 'MCX',
        expiry: '2027-01-27',
      });
      expect(text(fixture, '.contract')).toBe('GOLD');
      expect(text(fixture, '.lower .exchange')).toBe('MCX');
      expect(text(fixture, '.lower .expiry')).toBe('Jan 27, 2027');
      // Searches the whole component, so the trading symbol would be caught in any element, not
      // just in the heading.
      expect((fixture.nativeElement as HTMLElement).textContent).not.toContain('GOLD27JANFUT');
    });

    it('shows an empty heading for a scrip without contract', () => {
      const fixture = render({ tradingSymbol: 'GOLD27JANFUT', exchange: 'MCX' });
      expect(text(fixture, '.contract')).toBe('');
      expect(text(fixture, '.expiry')).toBe('');
    });
  });

  describe.each(['UTC', 'Asia/Kolkata'])('expiry dates in %s', (zone) => {
    const savedZone = process.env['TZ'];
    beforeEach(() => (process.env['TZ'] = zone));
    afterEach(() => {
      if (savedZone === undefined) delete process.env['TZ'];
      else process.env['TZ'] = savedZone;
    });

    // `soon` makes `formatDate` throw, which the component turns into an empty text. A date-only
    // text is read by Angular as a local day, so it shows the same date in both zones.
    it.each([
      ['a date text, as the server sends it', '2020-06-05', 'Jun 5, 2020'],
      ['a local date', new Date(2027, 0, 27), 'Jan 27, 2027'],
      ['a text that is no date', 'soon', ''],
    ])('%s', (_name, expiry, shown) => {
      expect(text(render({ contract: 'GOLD', expiry }), '.expiry')).toBe(shown);
    });
  });
});
