/*
 * Checks the NFO layout through readClosingFile, so line splitting, CSV parsing and field trimming
 * take part in the line tests. Lines are put behind a header and read, then the price map and the
 * three counts are compared. The cases centre on what this layout decides: how the expiry may be
 * written, how few fields are enough, and that the instrument is looked at before the length.
 */
import { ClosingFileReading } from './closing-file';
import { NFO_CLOSING_FILE } from './nfo-closing-file';
import { readClosingFile } from './read-closing-file';

const HEADER =
  'INSTRUMENT,SYMBOL,EXPIRY_DT,STRIKE_PR,OPTION_TYP,OPEN,HIGH,LOW,CLOSE,SETTLE_PR,CONTRACTS,VAL_INLAKH,OPEN_INT,CHG_IN_OI,TIMESTAMP,';

/** A data line with the fields the layout reads in place; the exchange's trailing comma kept. */
function line(instrument: string, symbol: string, expiry: string, close: string): string {
  // The close lands at index 8. The empty string at the end becomes the trailing comma, which
  // gives a sixteenth, empty field that the layout does not read.
  return [instrument, symbol, expiry, '0', 'XX', '1', '2', '0.5', close, '1', '9', '1', '1', '0']
    .concat(['29-JAN-2020', ''])
    .join(',');
}

function read(...lines: string[]): ClosingFileReading {
  return readClosingFile([HEADER, ...lines].join('\n'), NFO_CLOSING_FILE);
}

const entries = (reading: ClosingFileReading) => Object.fromEntries(reading.prices);

describe('the NFO end-of-day file', () => {
  it.each<[string, string, Record<string, number>]>([
    [
      'an index future',
      line('FUTIDX', 'NIFTY', '30-Jan-2020', '12035.8'),
      {
        NIFTY20JANFUT: 12035.8,
      },
    ],
    [
      'a stock future',
      line('FUTSTK', 'RELIANCE', '30-JAN-2020', '1510'),
      {
        RELIANCE20JANFUT: 1510,
      },
    ],
    [
      'the month in small letters',
      line('FUTIDX', 'NIFTY', '30-jan-2020', '5'),
      {
        NIFTY20JANFUT: 5,
      },
    ],
    ['another separator', line('FUTIDX', 'NIFTY', '30 Jan 2020', '5'), { NIFTY20JANFUT: 5 }],
    [
      'quoted fields',
      '"FUTIDX","NIFTY","30-Jan-2020","0","XX","1","2","0.5","12035.8","1"',
      { NIFTY20JANFUT: 12035.8 },
    ],
    [
      'exactly nine fields',
      'FUTIDX,NIFTY,30-Jan-2020,0,XX,1,2,0.5,12035.8',
      {
        NIFTY20JANFUT: 12035.8,
      },
    ],
  ])('%s gives its close under symbol, year, month and FUT', (_case, data, prices) => {
    // Nine fields are the least a futures line may have: the close at index 8 is then the last
    // one.
    const reading = read(data);
    expect(entries(reading)).toEqual(prices);
    expect([reading.used, reading.skipped, reading.malformed]).toEqual([1, 0, 0]);
  });

  it.each<[string, string, 'other' | 'malformed']>([
    ['an options line', line('OPTIDX', 'NIFTY', '30-Jan-2020', '120'), 'other'],
    ['a short options line', 'OPTIDX,NIFTY', 'other'],
    ['a futures line without its expiry field', 'FUTIDX,NIFTY', 'malformed'],
    ['a futures line cut before its close', 'FUTIDX,NIFTY,30-Jan-2020,0,XX,1,2,0.5', 'malformed'],
    ['an expiry without separators', line('FUTIDX', 'NIFTY', '30JAN2020', '5'), 'malformed'],
    ['a one-digit day', line('FUTIDX', 'NIFTY', '3-Jan-2020', '5'), 'malformed'],
    ['a close that is no number', line('FUTIDX', 'NIFTY', '30-Jan-2020', 'n/a'), 'malformed'],
  ])('%s gives no price and counts as skipped', (_case, data, kind) => {
    // "OPTIDX,NIFTY" has two fields and still counts as other, because the instrument is tested
    // before the length. "FUTIDX,NIFTY" passes the instrument test and then fails on the length,
    // so it is malformed.
    const reading = read(data);
    expect(reading.prices.size).toBe(0);
    expect([reading.used, reading.skipped, reading.malformed]).toEqual([
      0,
      1,
      kind === 'malformed' ? 1 : 0,
    ]);
  });

  it('reads on past a futures line without its expiry', () => {
    // The cut line sits between two good ones, so the BANKNIFTY close shows that the reader went
    // on after it.
    const reading = read(
      line('FUTIDX', 'NIFTY', '30-Jan-2020', '12035.8'),
      'FUTSTK,TCS',
      line('FUTIDX', 'BANKNIFTY', '30-Jan-2020', '30800.15'),
    );
    expect(entries(reading)).toEqual({ NIFTY20JANFUT: 12035.8, BANKNIFTY20JANFUT: 30800.15 });
    expect([reading.used, reading.skipped, reading.malformed]).toEqual([2, 1, 1]);
  });

  it('reads a file with CRLF line ends whose last field is the close', () => {
    // The close ends the line here, with the carriage return right behind it. Splitting on CRLF
    // takes that character away before the line is parsed.
    const text = [HEADER, 'FUTIDX,NIFTY,30-Jan-2020,0,XX,1,2,0.5,12035.8'].join('\r\n') + '\r\n';
    expect(entries(readClosingFile(text, NFO_CLOSING_FILE))).toEqual({ NIFTY20JANFUT: 12035.8 });
  });

  it('never reads the header, even one that looks like data', () => {
    // A single line, so the reader's loop, which starts at index 1, has nothing to read.
    const text = [line('FUTIDX', 'NIFTY', '30-Jan-2020', '1')].join('\n');
    expect(readClosingFile(text, NFO_CLOSING_FILE).prices.size).toBe(0);
  });

  it('prices NFO records', () => {
    expect(NFO_CLOSING_FILE.exchange).toBe('NFO');
  });
});
