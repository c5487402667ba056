/*
 * Checks the order size field under different system preferences, lot sizes and default
 * quantities. Each table case creates the component, plays a list of steps on it and compares the
 * mode on display, the value in the field and the last value emitted. Two separate tests cover the
 * message for a refused switch to lots and the restart that follows a new lot size.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTestPorts } from '../../../../testing/test-ports';
import { setSystemPrefs } from '../../../../testing/system-prefs';
import { OrderAmount } from '../../models/trade-request';
import { QuantityInputComponent } from './quantity-input.component';

/**
 * The first two click the buttons, the next two move the segment, and an object types its text
 * into the field.
 */
type Step = 'plus' | 'minus' | 'lots' | 'units' | { type: string };

/**
 * Optional parts fall back in create: no preferences at all, the MCX exchange, and the component's
 * own default quantity.
 */
interface Case {
  name: string;
  prefs?: Record<string, string>;
  exchange?: string;
  /**
   * Null stands for a missing lot size, which like 0 makes the field work in units.
   */
  lotSize: number | null;
  defaultQuantity?: number;
  steps?: Step[];
  /** The fixed label, or the segment chosen: "Lots" or "Quantity". */
  mode: string;
  /**
   * The value in the field's current mode, so 2 in lots of 100 goes with 200 emitted. Typed text
   * stays a string until a button or a switch replaces it with a number.
   */
  shown: OrderAmount;
  /**
   * Counted in units whatever the mode, or null when the field holds no valid size, such as 1.5
   * lots.
   */
  emitted: OrderAmount;
}

/**
 * In units a button moves by a tenth of the lot: a lot of 20 steps by 2, so nine of the twelve
 * minus taps go from 20 down to 2 and the last three change nothing. Without a usable lot size the
 * step is 1, so 7 becomes 8 or 6. A switch to lots needs a whole number: 200 / 100 = 2 is taken,
 * while 150 and 50 give 1.5 and 0.5 and stay in units.
 */
const cases: Case[] = [
  {
    name: 'LOT starts at one lot',
    prefs: { system_lot_quantity: 'LOT' },
    lotSize: 100,
    mode: 'Lot',
    shown: 1,
    emitted: 100,
  },
  {
    name: 'LOT plus',
    prefs: { system_lot_quantity: 'LOT' },
    lotSize: 100,
    steps: ['plus'],
    mode: 'Lot',
    shown: 2,
    emitted: 200,
  },
  {
    name: 'LOT minus at one lot stays',
    prefs: { system_lot_quantity: 'LOT' },
    lotSize: 100,
    steps: ['minus'],
    mode: 'Lot',
    shown: 1,
    emitted: 100,
  },
  {
    name: 'LOT minus never below one lot',
    prefs: { system_lot_quantity: 'LOT' },
    lotSize: 100,
    steps: ['plus', 'minus', 'minus', 'minus'],
    mode: 'Lot',
    shown: 1,
    emitted: 100,
  },
  {
    name: 'missing system_lot_quantity behaves as lots',
    lotSize: 100,
    mode: 'Lot',
    shown: 1,
    emitted: 100,
  },
  {
    name: 'QUANTITY starts at one lot in units',
    prefs: { system_lot_quantity: 'QUANTITY' },
    lotSize: 100,
    mode: 'Quantity',
    shown: 100,
    emitted: 100,
  },
  {
    name: 'QUANTITY plus a tenth',
    prefs: { system_lot_quantity: 'QUANTITY' },
    lotSize: 100,
    steps: ['plus'],
    mode: 'Quantity',
    shown: 110,
    emitted: 110,
  },
  {
    name: 'QUANTITY plus then minus',
    prefs: { system_lot_quantity: 'QUANTITY' },
    lotSize: 100,
    steps: ['plus', 'minus'],
    mode: 'Quantity',
    shown: 100,
    emitted: 100,
  },
  {
    name: 'QUANTITY minus never below one step',
    prefs: { system_lot_quantity: 'QUANTITY' },
    lotSize: 20,
    steps: Array<Step>(12).fill('minus'),
    mode: 'Quantity',
    shown: 2,
    emitted: 2,
  },
  {
    name: 'units with 0 typed: plus and minus leave it',
    prefs: { system_lot_quantity: 'QUANTITY' },
    lotSize: 100,
    steps: [{ type: '0' }, 'plus', 'minus'],
    mode: 'Quantity',
    shown: 0,
    emitted: 0,
  },
  {
    name: 'units emit the typed text as typed',
    prefs: { system_lot_quantity: 'QUANTITY' },
    lotSize: 100,
    steps: [{ type: '150' }],
    mode: 'Quantity',
    shown: '150',
    emitted: '150',
  },
  {
    name: 'BOTH starts in lots',
    prefs: { system_lot_quantity: 'BOTH' },
    lotSize: 100,
    mode: 'Lots',
    shown: 1,
    emitted: 100,
  },
  {
    name: 'BOTH with lot_quantity_default QUANTITY starts in units',
    prefs: { system_lot_quantity: 'BOTH', lot_quantity_default: 'QUANTITY' },
    lotSize: 100,
    mode: 'Quantity',
    shown: 100,
    emitted: 100,
  },
  {
    name: 'BOTH: 200 units switched to lots',
    prefs: { system_lot_quantity: 'BOTH', lot_quantity_default: 'QUANTITY' },
    lotSize: 100,
    steps: [{ type: '200' }, 'lots'],
    mode: 'Lots',
    shown: 2,
    emitted: 200,
  },
  {
    name: 'BOTH: 150 units stay in units on a switch',
    prefs: { system_lot_quantity: 'BOTH', lot_quantity_default: 'QUANTITY' },
    lotSize: 100,
    steps: [{ type: '150' }, 'lots'],
    mode: 'Quantity',
    shown: '150',
    emitted: '150',
  },
  {
    name: 'BOTH: 50 units stay in units on a switch',
    prefs: { system_lot_quantity: 'BOTH', lot_quantity_default: 'QUANTITY' },
    lotSize: 100,
    steps: [{ type: '50' }, 'lots'],
    mode: 'Quantity',
    shown: '50',
    emitted: '50',
  },
  {
    name: 'BOTH: 3 lots switched to units',
    prefs: { system_lot_quantity: 'BOTH' },
    lotSize: 100,
    steps: [{ type: '3' }, 'units'],
    mode: 'Quantity',
    shown: 300,
    emitted: 300,
  },
  {
    name: 'lots with 1.5 typed emit nothing',
    prefs: { system_lot_quantity: 'LOT' },
    lotSize: 100,
    steps: [{ type: '1.5' }],
    mode: 'Lot',
    shown: '1.5',
    emitted: null,
  },
  {
    name: 'an exchange’s own QUANTITY under BOTH: units, no segment',
    prefs: { system_lot_quantity: 'BOTH', MCX_lot_quantity: 'QUANTITY' },
    exchange: 'MCX',
    lotSize: 100,
    mode: 'Quantity',
    shown: 100,
    emitted: 100,
  },
  {
    name: 'an exchange without its own key under BOTH: the segment',
    prefs: { system_lot_quantity: 'BOTH', MCX_lot_quantity: 'QUANTITY' },
    exchange: 'NFO',
    lotSize: 75,
    mode: 'Lots',
    shown: 1,
    emitted: 75,
  },
  {
    name: 'a default of 250 in lots of 100: 2.5 lots, no size',
    prefs: { system_lot_quantity: 'LOT' },
    lotSize: 100,
    defaultQuantity: 250,
    mode: 'Lot',
    shown: 2.5,
    emitted: null,
  },
  {
    name: 'a default of 300 in lots of 100',
    prefs: { system_lot_quantity: 'LOT' },
    lotSize: 100,
    defaultQuantity: 300,
    mode: 'Lot',
    shown: 3,
    emitted: 300,
  },
  {
    name: 'lot size 0 is taken as units',
    prefs: { system_lot_quantity: 'LOT' },
    lotSize: 0,
    steps: [{ type: '7' }, 'plus'],
    mode: 'Quantity',
    shown: 8,
    emitted: 8,
  },
  {
    name: 'a missing lot size is taken as units under BOTH, without a segment',
    prefs: { system_lot_quantity: 'BOTH' },
    lotSize: null,
    steps: [{ type: '7' }, 'minus'],
    mode: 'Quantity',
    shown: 6,
    emitted: 6,
  },
  {
    name: 'units of a lot of 1 step by a tenth without float noise',
    prefs: { system_lot_quantity: 'QUANTITY' },
    lotSize: 1,
    steps: ['plus', 'plus', 'plus', 'minus'],
    mode: 'Quantity',
    shown: 1.2,
    emitted: 1.2,
  },
];

describe('QuantityInputComponent', () => {
  let fixture: ComponentFixture<QuantityInputComponent>;
  // Filled by the subscription in create and replaced there, so it holds the emissions of the
  // current component alone.
  let emitted: OrderAmount[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ mode: 'ios' }), provideTestPorts()],
    });
  });

  function create(c: Pick<Case, 'prefs' | 'exchange' | 'lotSize' | 'defaultQuantity'>) {
    // The preferences are in place before the component exists, so it can't start from those of an
    // earlier case.
    setSystemPrefs(c.prefs ?? {});
    fixture = TestBed.createComponent(QuantityInputComponent);
    emitted = [];
    // Subscribed before the first change detection, because the starting size is emitted without
    // any step and cases with no steps check it.
    fixture.componentInstance.valueChange.subscribe((value) => emitted.push(value));
    fixture.componentRef.setInput('exchange', c.exchange ?? 'MCX');
    fixture.componentRef.setInput('lotSize', c.lotSize);
    // Left unset when the case gives none; passing undefined would override the input's own
    // default.
    if (c.defaultQuantity !== undefined) {
      fixture.componentRef.setInput('defaultQuantity', c.defaultQuantity);
    }
    fixture.detectChanges();
  }

  const element = () => fixture.nativeElement as HTMLElement;

  // A segment is drawn only where the user may choose the mode, and its value then tells the mode;
  // elsewhere the fixed label does. That is how "Lots" and "Lot" tell the two layouts apart in the
  // expected modes.
  function shownMode(): string {
    const segment = element().querySelector('ion-segment');
    if (segment)
      return (segment as HTMLIonSegmentElement).value === 'quantity' ? 'Quantity' : 'Lots';
    return element().querySelector('.mode-label')?.textContent?.trim() ?? '';
  }

  // The expected emission is renamed to last because emitted already names the recorded list.
  it.each(cases)('$name', ({ steps, mode, shown, emitted: last, ...inputs }) => {
    create(inputs);
    const input = fixture.componentInstance;
    for (const step of steps ?? []) {
      if (step === 'plus' || step === 'minus') {
        element()
          .querySelector<HTMLElement>(step === 'plus' ? '.plus' : '.minus')!
          .click();
      } else if (step === 'lots' || step === 'units') {
        const segment = element().querySelector('ion-segment') as HTMLIonSegmentElement;
        // Setting the value from code doesn't raise the segment's change event, so the handler is
        // called by hand with the segment, as if the user had moved it. After a refused switch the
        // segment must be back at quantity, since the mode is read from its value.
        segment.value = step === 'lots' ? 'lots' : 'quantity';
        input.switchTo(step === 'units', segment);
      } else {
        input.typed(step.type);
      }
      // Run after each step so that the next click meets the redrawn controls.
      fixture.detectChanges();
    }
    expect(shownMode()).toBe(mode);
    expect(input.inputValue()).toBe(shown);
    // Compares strictly, so the text '150' and the number 150 differ. Earlier emissions and their
    // number aren't checked.
    expect(emitted.at(-1)).toBe(last);
  });

  it('says why a switch to lots is refused, and forgets it once the size changes', () => {
    create({
      prefs: { system_lot_quantity: 'BOTH', lot_quantity_default: 'QUANTITY' },
      lotSize: 100,
    });
    const input = fixture.componentInstance;
    input.typed('150');
    // 150 / 100 = 1.5 lots, so the switch is refused; no segment is handed over here, as the
    // message and the mode are what count.
    input.switchTo(false);
    fixture.detectChanges();
    expect(element().querySelector('.refused-switch')?.textContent?.trim()).toBe(
      'Not whole lots: the size stays in units. 1 LOT = 100',
    );
    expect(shownMode()).toBe('Quantity');
    // Typing alone clears the message, with no second attempt to switch.
    input.typed('200');
    fixture.detectChanges();
    expect(element().querySelector('.refused-switch')).toBeNull();
  });

  it('shows the lot size; a new lot size starts again at one lot in the starting mode', () => {
    create({ prefs: { system_lot_quantity: 'BOTH' }, lotSize: 100 });
    expect(element().querySelector('.lot-size')?.textContent?.trim()).toBe('1 LOT = 100');
    // Moves to units first, so that the return to lots below can only come from the new lot size,
    // which also emits 1 x 30 = 30.
    fixture.componentInstance.switchTo(true);
    fixture.componentRef.setInput('lotSize', 30);
    fixture.detectChanges();
    expect([shownMode(), fixture.componentInstance.inputValue(), emitted.at(-1)]).toEqual([
      'Lots',
      1,
      30,
    ]);
  });
});
