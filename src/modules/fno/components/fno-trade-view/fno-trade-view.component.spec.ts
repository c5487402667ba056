import { TestBed } from '@angular/core/testing';
import { Rate } from '../../../market/models/rate';
import { Scrip } from '../../../market/models/scrip';
import { FnoTrade } from '../../models/fno-trade';
import { FnoTradeViewComponent, resultBox } from './fno-trade-view.component';

function trade(fields: Partial<FnoTrade> = {}): FnoTrade {
  return Object.assign(new FnoTrade(), {
    id: 7,
    clientId: 5,
    clientName: 'Priya Sharma',
    fnoScripName: 'GOLD DUZ',
    up: true,
    investment: 1000,
    lots: 2,
    profitPercentage: 50,
    price: 200,
    target: 202.5,
    stopLoss: 197.5,
    netProfitLoss: 12.5,
    instrument: 53520033,
    createTime: '2027-01-01T09:30:00.000Z',
    ...fields,
  });
}

describe('FnoTradeViewComponent', () => {
  function create(inputs: Record<string, unknown>) {
    TestBed.resetTestingModule();
    const fixture = TestBed.createComponent(FnoTradeViewComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture;
  }

  it.each<[number | undefined, string, boolean]>([
    [12.5, 'Take Profit 12.50', false],
    [0.5, 'Take Profit 0.50', false],
    [0, 'Stop Loss 0.00', false],
    [-0.5, 'Stop Loss -0.50', true],
    [-250, 'Stop Loss -250.00', true],
    [undefined, 'Stop Loss 0.00', false],
  ])('a profit or loss of %j reads "%s", as a loss: %s', (value, text, loss) => {
    expect(resultBox(value)).toEqual({ text, loss });
  });

  it('shows the live settle price of the side it closes on and the levels with two decimals', () => {
    const rate = new Rate(new Scrip(0, 53520033));
    rate.bidPriceString = '76851.50';
    rate.bidPriceColor = 'positive';
    rate.askPriceString = '76852.50';
    const element = create({ fnoTrade: trade(), rate }).nativeElement as HTMLElement;
    const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
    expect(text('.fno-settle')).toBe('76851.50');
    expect(element.querySelector('.fno-settle')?.classList.contains('positive')).toBe(true);
    expect(text('.fno-target .fno-level-value')).toBe('202.50');
    expect(text('.fno-entry .fno-level-value')).toBe('200.00');
    expect(text('.fno-stop-loss .fno-level-value')).toBe('197.50');
    expect(text('.fno-trade-time')).toMatch(/^01 Jan, 2027 \d\d:\d\d [AP]M$/);
  });

  it.each([true, false])(
    'makes the result box a close button where it may close: %s',
    (mayClose) => {
      const fixture = create({ fnoTrade: trade(), mayClose });
      const asked: FnoTrade[] = [];
      fixture.componentInstance.closeAsked.subscribe((t) => asked.push(t));
      const box = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
        '.fno-result-box',
      );
      expect(box?.tagName === 'BUTTON').toBe(mayClose);
      box?.click();
      expect(asked).toEqual(mayClose ? [fixture.componentInstance.fnoTrade()] : []);
    },
  );

  it('opens the admin actions only on an open position', () => {
    const actions = (fields: Partial<FnoTrade>) => {
      const element = create({ fnoTrade: trade(fields), isAdmin: true })
        .nativeElement as HTMLElement;
      return [...element.querySelectorAll('.fno-action')].map((a) => a.textContent?.trim());
    };
    expect(actions({})).toEqual(['Settle at custom price', 'Delete']);
    expect(actions({ executed: true, netProfitLoss: -40 })).toEqual([]);
    expect(actions({ deleted: true })).toEqual([]);
  });

  it('asks to settle and to delete with its position', () => {
    const fixture = create({ fnoTrade: trade(), isAdmin: true });
    const asked: string[] = [];
    fixture.componentInstance.settle.subscribe((t) => asked.push('settle ' + t.id));
    fixture.componentInstance.remove.subscribe((t) => asked.push('remove ' + t.id));
    for (const action of (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(
      '.fno-action',
    )) {
      action.click();
    }
    expect(asked).toEqual(['settle 7', 'remove 7']);
  });
});
