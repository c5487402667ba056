import { centerMark, jotaTradePreview } from './jota-trade-preview';
import { JotaBid } from './models/jota-bid';
import { JotaTrade } from './models/jota-trade';

/** A trade of 10 at center 150: a client's lagai bid at 5 and a client's khayi bid at 4. */
function trade(fields: Partial<JotaTrade> = {}): JotaTrade {
  const lagaiBid = Object.assign(new JotaBid(), { lagai: true, price: 5, bidByClient: true });
  const khayiBid = Object.assign(new JotaBid(), { lagai: false, price: 4, bidByClient: true });
  return Object.assign(new JotaTrade(), {
    quantity: 10,
    center: 150,
    lagaiBid,
    khayiBid,
    ...fields,
  });
}

describe('the hisab preview of a side', () => {
  it.each([
    ['lagai', 'above', '160', '+10 @ 155'],
    ['lagai', 'below', '140', '-10 @ 145'],
    ['lagai', 'equal to', '150', '-10 @ 145'],
    ['khayi', 'above', '160', '-10 @ 154'],
    ['khayi', 'below', '140', '+10 @ 146'],
    ['khayi', 'equal to', '150', '+10 @ 146'],
  ])('%s with the sahi %s the center', (side, _where, sahi, preview) => {
    const shown = trade();
    const bid = side === 'lagai' ? shown.lagaiBid : shown.khayiBid;
    expect(jotaTradePreview(shown, bid, sahi)).toBe(preview);
  });

  it.each([
    ['no sahi', undefined, ''],
    ['an empty sahi', '', ''],
    ['a sahi that is no number', 'abc', ''],
    ['a sahi of 0', '0', ''],
    ['a negative sahi', '-5', ''],
  ])('is empty with %s', (_name, sahi, preview) => {
    expect(jotaTradePreview(trade(), trade().lagaiBid, sahi)).toBe(preview);
  });

  it('reads "-" for a side no client bid', () => {
    const shown = trade();
    shown.khayiBid.bidByClient = false;
    expect(jotaTradePreview(shown, shown.khayiBid, '160')).toBe('-');
  });

  it('writes the price in its shortest form, a center sent as text read as a number', () => {
    const shown = trade({ center: '150.5' as unknown as number });
    shown.lagaiBid.price = 2.25;
    expect(jotaTradePreview(shown, shown.lagaiBid, 151)).toBe('+10 @ 152.75');
  });
});

describe('the center mark', () => {
  it.each([
    ['160', 'smaller'],
    ['140', 'greater'],
    ['150', ''],
    ['', ''],
    ['abc', ''],
  ])('with the sahi "%s" is "%s"', (sahi, mark) => {
    expect(centerMark(trade(), sahi)).toBe(mark);
  });
});
