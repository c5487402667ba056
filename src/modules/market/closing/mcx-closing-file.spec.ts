/*
 * Runs lines through readClosingFile with the MCX layout and checks both results: the closes under
 * their futures keys, and the counts of used, skipped and malformed lines. A data line is built or
 * written out, put behind a header and read, and the price map is turned into a plain object to
 * compare. Tests that need their own line ends or first line call the reader directly.
 */
import { ClosingFileReading } from './closing-file';
import { MCX_CLOSING_FILE } from './mcx-closing-file';
import { readClosingFile } from './read-closing-file';

const HEADER =
  'Date,Instrument Name,Symbol,Expiry Date,Option Type,Strike Price,Open,High,Low,Close,Previous Close,Volume(Lots)';

/** A data line with the fields the layout reads in place; the others filled in. */
function line(instrument: string, symbol: string, expiry: string, close: string): string {
  // Twelve fields, with the instrument, symbol and expiry at indexes 1 to 3 and the close at index
  // 9, where the layout looks for them. Nothing is quoted here, so a close with a comma in it has
  // to be written out as a whole line.
  return ['04MAR2020', instrument, symbol, expiry, '-', '0', '1', '2', '0.5', close, '1', '9'].join(
    ',',
  );
}

function read(...lines: string[]): ClosingFileReading {
  // The reader starts at the second line; without the header in front, the first data line would
  // be lost.
  return readClosingFile([HEADER, ...lines].join('\n'), MCX_CLOSING_FILE);
}

const entries = (reading: ClosingFileReading) => Object.fromEntries(reading.prices);

describe('the MCX end-of-day file', () => {
  it.each<[string, string, Record<string, number>]>([
    ['a futures line', line('FUTCOM', 'GOLD', '05MAR2020', '41234.5'), { GOLD20MARFUT: 41234.5 }],
    [
      'quoted fields and a padded symbol',
      '"04MAR2020","FUTCOM","  GOLD ","05MAR2020","-","0","1","2","0.5","41234.5","1","9"',
      { GOLD20MARFUT: 41234.5 },
    ],
    [
      'a quoted close with a thousands separator',
      '04MAR2020,FUTCOM,GOLD,05MAR2020,-,0,1,2,0.5,"41,234.50",1,9',
      { GOLD20MARFUT: 41234.5 },
    ],
    ['the month in small letters', line('FUTCOM', 'GOLD', '05mar2020', '7'), { GOLD20MARFUT: 7 }],
    [
      'an index future',
      line('FUTIDX', 'MCXBULLDEX', '27JAN2027', '18000'),
      {
        MCXBULLDEX27JANFUT: 18000,
      },
    ],
  ])('%s gives its close under symbol, year, month and FUT', (_case, data, prices) => {
    const reading = read(data);
    expect(entries(reading)).toEqual(prices);
    expect([reading.used, reading.skipped, reading.malformed]).toEqual([1, 0, 0]);
  });

  it.each<[string, string, 'other' | 'malformed']>([
    ['an options line', line('OPTFUT', 'GOLD', '05MAR2020', '120'), 'other'],
    ['a line of 9 fields', '04MAR2020,FUTCOM,GOLD,05MAR2020,-,0,1,2,0.5', 'malformed'],
    ['an expiry in another form', line('FUTCOM', 'GOLD', '2020-03-05', '41234'), 'malformed'],
    ['an expiry with no such month', line('FUTCOM', 'GOLD', '05MRZ2020', '41234'), 'malformed'],
    ['no symbol', line('FUTCOM', ' ', '05MAR2020', '41234'), 'malformed'],
    ['a close of "-"', line('FUTCOM', 'GOLD', '05MAR2020', '-'), 'malformed'],
    ['a close of 0', line('FUTCOM', 'GOLD', '05MAR2020', '0'), 'malformed'],
    ['a negative close', line('FUTCOM', 'GOLD', '05MAR2020', '-12'), 'malformed'],
    ['an empty close', line('FUTCOM', 'GOLD', '05MAR2020', ''), 'malformed'],
    ['broken quoting', '04MAR2020,"FUTCOM,GOLD,05MAR2020,-,0,1,2,0.5,41234,1,9', 'malformed'],
  ])('%s gives no price and counts as skipped', (_case, data, kind) => {
    // An options line raises skipped alone, while a malformed line raises both counts: skipped
    // includes malformed.
    const reading = read(data);
    expect(reading.prices.size).toBe(0);
    expect([reading.used, reading.skipped, reading.malformed]).toEqual([
      0,
      1,
      kind === 'malformed' ? 1 : 0,
    ]);
  });

  it('reads on past bad lines to the end of the file', () => {
    // The quote before FUTCOM is never closed. In a parse of the whole text it could swallow the
    // lines below; parsed alone, it costs one line. The second line has three fields where ten are
    // needed, so both count as malformed and SILVER is still read.
    const reading = read(
      '04MAR2020,"FUTCOM,GOLD,05MAR2020,-,0,1,2,0.5,41234,1,9',
      '04MAR2020,FUTCOM,SILVER',
      line('FUTCOM', 'SILVER', '05MAR2020', '46000'),
    );
    expect(entries(reading)).toEqual({ SILVER20MARFUT: 46000 });
    expect([reading.used, reading.skipped, reading.malformed]).toEqual([1, 2, 2]);
  });

  it('takes no carriage return into the close, and passes over blank lines', () => {
    // The empty line, the one of two spaces and the empty piece after the last CRLF are blank once
    // trimmed, so none of them adds to skipped.
    const text = [HEADER, line('FUTCOM', 'GOLD', '05MAR2020', '41234'), '', '  '].join('\r\n');
    const reading = readClosingFile(text + '\r\n', MCX_CLOSING_FILE);
    expect(entries(reading)).toEqual({ GOLD20MARFUT: 41234 });
    expect([reading.used, reading.skipped]).toEqual([1, 0]);
  });

  it('never reads the header, even one that looks like data', () => {
    const reading = readClosingFile(
      [line('FUTCOM', 'GOLD', '05MAR2020', '1'), line('FUTCOM', 'GOLD', '05APR2020', '2')].join(
        '\n',
      ),
      MCX_CLOSING_FILE,
    );
    // The March line stands first and is taken for the header, so its close of 1 is absent.
    expect(entries(reading)).toEqual({ GOLD20APRFUT: 2 });
  });

  it('keeps the later close of two lines with the same key', () => {
    const reading = read(
      line('FUTCOM', 'GOLD', '05MAR2020', '100'),
      line('FUTCOM', 'GOLD', '05MAR2020', '200'),
    );
    expect(entries(reading)).toEqual({ GOLD20MARFUT: 200 });
    // Two lines were used though the map keeps one entry: the count is of lines, not of keys.
    expect(reading.used).toBe(2);
  });

  it('prices MCX records', () => {
    expect(MCX_CLOSING_FILE.exchange).toBe('MCX');
  });
});
