/*
 * Checks how a reply text becomes scrip records: the text is parsed as a list, and each record is
 * laid over a set of empty defaults. The cases cover extra, absent and null fields, then texts
 * that yield no records and texts that are refused.
 */
import { ScriptService } from './script.service';

const GOLD = {
  id: 3,
  instrumentToken: 101,
  tradingSymbol: 'GOLD27JANFUT',
  exchange: 'MCX',
  allowedByAdmin: true,
  lotSize: 100,
  name: 'GOLD',
  contract: 'GOLD 27 JAN',
  expiryDate: '2027-01-27',
  digits: 0.05,
  script: { currency: 'INR' },
};

describe('the scrip records of a reply', () => {
  it('keeps every field the server sent', () => {
    // The defaults have no `strike`; it survives because the whole record is copied over them.
    const [scrip] = ScriptService.decodeScrips(JSON.stringify([{ ...GOLD, strike: 5 }]));
    expect(scrip).toEqual({ ...GOLD, strike: 5 });
  });

  it('reads the fields a record left out as empty', () => {
    const [scrip] = ScriptService.decodeScrips('[{"instrumentToken":7}]');
    expect(scrip).toMatchObject({ id: 0, instrumentToken: 7, tradingSymbol: '', lotSize: 0 });
  });

  it('keeps a null the server sent: a cash scrip has no expiry', () => {
    const [scrip] = ScriptService.decodeScrips(JSON.stringify([{ ...GOLD, expiryDate: null }]));
    expect(scrip).toEqual({ ...GOLD, expiryDate: null });
  });

  it.each([
    { text: '', scrips: [] },
    { text: '[1, null, "GOLD"]', scrips: [] },
  ])('reads $text as no scrips', ({ text, scrips }) => {
    // Entries that are not objects are dropped rather than refused, so a list of 1, null and a
    // text comes out empty.
    expect(ScriptService.decodeScrips(text)).toEqual(scrips);
  });

  it.each([
    { text: '{"id":3}', failure: 'The scrip list is not a list' },
    { text: '<html>', failure: 'The scrip list is not JSON' },
  ])('refuses $text', ({ text, failure }) => {
    // Decoding throws at once rather than through a promise, so the call is wrapped in a function
    // for the matcher to run.
    expect(() => ScriptService.decodeScrips(text)).toThrow(failure);
  });
});
