/*
 * Feeds JSON text to the jota decoders and checks the objects that come out. The scrip cases cover
 * kept fields, default colours and the market depth; the bid and trade cases cover the nested
 * bids. Both groups check that lists and pages drop entries that are no record, and the scrip
 * group also that text of the wrong shape throws.
 */
import {
  decodeJotaBidSlice,
  decodeJotaScrip,
  decodeJotaScripSlice,
  decodeJotaScrips,
  decodeJotaTradeSlice,
  decodeJotaTrades,
} from './jota-decode';
import { JotaBid } from './models/jota-bid';
import { JotaMarketDepth } from './models/jota-market-depth';

/**
 * Holds nulls and a depth with one filled and one empty side, so one record exercises copied
 * fields, defaults and nested data.
 */
const SERVER_SCRIP = {
  id: 5,
  name: 'NIFTY-JAN',
  expiryDate: '2027-01-28',
  instrumentToken: 256265,
  tradingSymbol: 'NIFTY27JANFUT',
  contract: 'NIFTY',
  khayiBhav: 92,
  lagaiBhav: 95,
  createdByName: 'Admin',
  createTime: '2027-01-01T09:00:00.000Z',
  executedByName: null,
  executionTime: null,
  marketDepth: {
    laganeWale: [{ price: 95, remainingQuantity: 3, bidderName: 'Ravi' }],
    khaneWale: [],
  },
};

describe('decoding jota scrips', () => {
  // The null `executedByName` must come out as undefined: a null field is treated like a missing
  // one and keeps the default. The colours are not in the record, so "normal" comes from the
  // `JotaScrip` defaults.
  it('keeps the server fields and starts the colour marks unmarked', () => {
    const scrip = decodeJotaScrip(JSON.stringify(SERVER_SCRIP));
    expect(scrip).toMatchObject({
      id: 5,
      name: 'NIFTY-JAN',
      tradingSymbol: 'NIFTY27JANFUT',
      khayiBhav: 92,
      lagaiBhav: 95,
      khayiColor: 'normal',
      lagaiColor: 'normal',
      executedByName: undefined,
      instrumentToken: 256265,
    });
    expect(scrip.marketDepth).toBeInstanceOf(JotaMarketDepth);
    expect(scrip.marketDepth.laganeWale).toEqual([
      { price: 95, remainingQuantity: 3, bidderName: 'Ravi' },
    ]);
  });

  // The first two rows have no usable depth record and get a new one. The third passes an empty
  // record through the field copy, which must leave the default sides in place.
  it.each([
    ['no depth', { id: 1 }],
    ['a null depth', { id: 1, marketDepth: null }],
    ['a depth without sides', { id: 1, marketDepth: {} }],
  ])('a record with %s gets an empty depth', (_name, record) => {
    const scrip = decodeJotaScrip(JSON.stringify(record));
    expect(scrip.marketDepth).toEqual(new JotaMarketDepth());
  });

  // The 7 between the two records is skipped without failing the list, and the ids 5 and 6 keep
  // their order.
  it('reads the active list in the server order, leaving out entries that are no record', () => {
    const list = decodeJotaScrips(JSON.stringify([SERVER_SCRIP, 7, { id: 6, name: 'B' }]));
    expect(list.map((s) => s.id)).toEqual([5, 6]);
  });

  it('reads a page of expired scrips', () => {
    const page = decodeJotaScripSlice(
      JSON.stringify({
        first: false,
        last: true,
        number: 1,
        numberOfElements: 1,
        size: 10,
        content: [SERVER_SCRIP],
      }),
    );
    expect(page).toMatchObject({ number: 1, last: true, size: 10 });
    expect(page.content[0]?.marketDepth.laganeWale.length).toBe(1);
  });

  // Each call is wrapped in a function so that it throws inside `expect` and not while the table
  // is being built. The last two rows are valid JSON with the wrong outer shape.
  it.each([
    ['not JSON', '<html>', () => decodeJotaScrips('<html>')],
    ['a record for the list', '{}', () => decodeJotaScrips('{}')],
    ['a list for a page', '[]', () => decodeJotaScripSlice('[]')],
  ])('refuses %s', (_name, _text, decode) => {
    expect(decode).toThrow();
  });
});

describe('decoding jota bids and trades', () => {
  const trade = {
    id: 41,
    quantity: 3,
    center: 22150,
    sahi: null,
    khayiBid: { id: 1, lagai: false, price: 95, bidByClient: true },
    lagaiBid: { id: 2, lagai: true, price: 95, bidByClient: false },
    khayiBidderId: 5,
    lagaiBidderId: 6,
  };

  it('makes both bids of a trade records, their hisab choice not made yet', () => {
    const [decoded] = decodeJotaTrades(JSON.stringify([trade]));
    expect(decoded?.khayiBid).toBeInstanceOf(JotaBid);
    expect(decoded?.lagaiBid).toMatchObject({ lagai: true, bidByClient: false });
    // The record carries no `executeBid`, and undefined shows that decoding leaves the choice open
    // instead of defaulting it to a yes or no.
    expect([decoded?.khayiBid.executeBid, decoded?.lagaiBid.executeBid]).toEqual([
      undefined,
      undefined,
    ]);
    expect(decoded?.sahi).toBeUndefined();
  });

  // The lagai side is null here; the decoder still supplies a bid, so callers can read its fields
  // without a null check.
  it('gives a trade without a side an empty bid', () => {
    const [decoded] = decodeJotaTrades(JSON.stringify([{ id: 1, lagaiBid: null }]));
    expect(decoded?.lagaiBid).toEqual(new JotaBid());
  });

  // The page keeps its number 2 while the bare 4 is dropped from its content, leaving just the
  // entry with id 9.
  it.each([
    ['bids', () => decodeJotaBidSlice(JSON.stringify({ number: 2, content: [{ id: 9 }, 4] }))],
    ['trades', () => decodeJotaTradeSlice(JSON.stringify({ number: 2, content: [{ id: 9 }, 4] }))],
  ])('reads a page of %s, leaving out entries that are no record', (_name, decode) => {
    const page = decode();
    expect([page.number, page.content.map((entry) => entry.id)]).toEqual([2, [9]]);
  });
});
