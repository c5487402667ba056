/*
 * Checks how a quantity is worded, as units or as lots, under different system preferences, and
 * how a tap changes that. `render` stores the preferences, creates the view and sets its inputs;
 * `shown` reads the text back with its whitespace collapsed. The preferences decide the starting
 * form, a tap overrides it for that view, and a changed input brings the rule back.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SystemPrefItem } from '../../models/system-pref-item';
import { provideTestPorts } from '../../../../testing/test-ports';
import { setSystemPrefs } from '../../../../testing/system-prefs';
import { QuantityViewComponent } from './quantity-view.component';

describe('QuantityViewComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideTestPorts() }));

  function render(
    prefs: SystemPrefItem[],
    inputs: { quantity?: number | null; exchange?: string; lotSize?: number | null },
  ) {
    // The preferences are stored before the component exists, so they are in place when the view
    // first asks for its quantity type.
    setSystemPrefs(prefs);
    const fixture = TestBed.createComponent(QuantityViewComponent);
    // Sets just the inputs a test names. A null counts as named and is passed on, which the row
    // without a lot size relies on.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture;
  }

  const shown = (fixture: ComponentFixture<QuantityViewComponent>) =>
    (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ').trim();

  function tap(fixture: ComponentFixture<QuantityViewComponent>): void {
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.quantity-view')?.click();
    fixture.detectChanges();
  }

  const rule = (value: string): SystemPrefItem[] => [{ key: 'system_lot_quantity', value }];

  // Lots are quantity / lotSize, fractions and sign kept: 150 / 100 reads 1.5 and -250 / 100 reads
  // -2.5. BOTH is drawn as units. A lot size of 0 or null leaves nothing to divide by, so the view
  // falls back to units even under LOT.
  it.each([
    { name: 'LOT', prefs: rule('LOT'), quantity: 150, lotSize: 100, shown: 'Lot 1.5' },
    { name: 'QUANTITY', prefs: rule('QUANTITY'), quantity: 150, lotSize: 100, shown: 'Qty 150' },
    { name: 'BOTH', prefs: rule('BOTH'), quantity: 150, lotSize: 100, shown: 'Qty 150' },
    { name: 'no rule', prefs: [], quantity: 150, lotSize: 100, shown: 'Lot 1.5' },
    {
      name: 'BOTH with the exchange’s own rule LOT',
      prefs: [...rule('BOTH'), { key: 'MCX_lot_quantity', value: 'LOT' }],
      quantity: 300,
      lotSize: 100,
      shown: 'Lot 3',
    },
    {
      name: 'another exchange’s rule does not apply',
      prefs: [...rule('BOTH'), { key: 'NFO_lot_quantity', value: 'LOT' }],
      quantity: 300,
      lotSize: 100,
      shown: 'Qty 300',
    },
    { name: 'LOT, lot size 0', prefs: rule('LOT'), quantity: 150, lotSize: 0, shown: 'Qty 150' },
    {
      name: 'LOT, no lot size',
      prefs: rule('LOT'),
      quantity: 150,
      lotSize: null,
      shown: 'Qty 150',
    },
    { name: 'no rule, lot size 0', prefs: [], quantity: 7, lotSize: 0, shown: 'Qty 7' },
    {
      name: 'LOT, a short position',
      prefs: rule('LOT'),
      quantity: -250,
      lotSize: 100,
      shown: 'Lot -2.5',
    },
  ])(
    '$name: $quantity units by $lotSize show "$shown"',
    ({ prefs, quantity, lotSize, shown: text }) => {
      // Each row is rendered for MCX, so an `MCX_lot_quantity` entry overrides the system-wide
      // rule and an `NFO_lot_quantity` entry has no effect.
      expect(shown(render(prefs, { quantity, lotSize, exchange: 'MCX' }))).toBe(text);
    },
  );

  it('a tap switches between lots and units, both ways', () => {
    const fixture = render(rule('LOT'), { quantity: 150, lotSize: 100, exchange: 'MCX' });
    tap(fixture);
    expect(shown(fixture)).toBe('Qty 150');
    tap(fixture);
    expect(shown(fixture)).toBe('Lot 1.5');
  });

  // BOTH already reads as units, so toggleView has to treat it like QUANTITY. Switching to
  // QUANTITY instead would make the first tap look like it did nothing.
  it('from BOTH a tap goes to lots', () => {
    const fixture = render(rule('BOTH'), { quantity: 150, lotSize: 100, exchange: 'MCX' });
    tap(fixture);
    expect(shown(fixture)).toBe('Lot 1.5');
  });

  it('with lot size 0 a tap never shows Infinity or NaN', () => {
    const fixture = render(rule('QUANTITY'), { quantity: 150, lotSize: 0, exchange: 'MCX' });
    // The tap does set the type to LOT, but without a usable lot size the view stays in units, so
    // 150 / 0 is never worked out.
    tap(fixture);
    expect(shown(fixture)).toBe('Qty 150');
    fixture.componentRef.setInput('quantity', 0);
    fixture.detectChanges();
    expect(shown(fixture)).toBe('Qty 0');
  });

  it('the switch holds until an input changes, then the rule applies anew', () => {
    const fixture = render(rule('LOT'), { quantity: 150, lotSize: 100, exchange: 'MCX' });
    tap(fixture);
    expect(shown(fixture)).toBe('Qty 150');

    // The quantity is part of the linked signal's source, so a new value recomputes the type from
    // the rule and drops the tapped choice: LOT applies again and 200 / 100 reads 2.
    fixture.componentRef.setInput('quantity', 200);
    fixture.detectChanges();
    expect(shown(fixture)).toBe('Lot 2');

    tap(fixture);
    setSystemPrefs(rule('QUANTITY'));
    fixture.componentRef.setInput('exchange', 'NFO');
    fixture.detectChanges();
    expect(shown(fixture)).toBe('Qty 200');
  });
});
