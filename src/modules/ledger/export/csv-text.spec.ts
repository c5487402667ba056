import Papa from 'papaparse';
import { csvCell, csvText } from './csv-text';

describe('CSV text', () => {
  it.each([
    ['plain text', 'Reliance', 'Reliance'],
    ['empty', '', ''],
    ['a comma', 'Mumbai, West', '"Mumbai, West"'],
    ['a double quote', 'the "big" one', '"the ""big"" one"'],
    ['a line break', 'two\nlines', '"two\nlines"'],
    ['CR LF', 'two\r\nlines', '"two\r\nlines"'],
    ['a formula', '=SUM(A1:A2)', "'=SUM(A1:A2)"],
    ['a plus formula', '+cmd|calc', "'+cmd|calc"],
    ['a minus formula', '-2+3', "'-2+3"],
    ['an at formula', '@SUM(A1)', "'@SUM(A1)"],
    ['a leading tab', '\t=1', "'\t=1"],
    ['blanks before a formula', '  =1+1', "'  =1+1"],
    ['a blank before a plus', ' +cmd|calc', "' +cmd|calc"],
    ['blanks before a minus', '   -2+3', "'   -2+3"],
    ['a no-break blank before an at', '\u00a0@SUM(A1)', "'\u00a0@SUM(A1)"],
    ['a full-width equals', '＝SUM(A1)', "'＝SUM(A1)"],
    ['a full-width plus', '＋cmd', "'＋cmd"],
    ['a full-width minus after blanks', '  －2', "'  －2"],
    ['a full-width at', '＠SUM(A1)', "'＠SUM(A1)"],
    ['a formula with a comma', '=HYPERLINK("x","y")', '"\'=HYPERLINK(""x"",""y"")"'],
    ['a negative amount', '-250.00', '-250.00'],
    ['a signed amount', '+3', '+3'],
    ['a negative fraction', '-.5', '-.5'],
    ['an exponent', '-1e5', '-1e5'],
    ['a phone number', '+91 98200 00000', "'+91 98200 00000"],
    ['a lone minus', '-', "'-"],
    ['an equals sign inside', 'a=b', 'a=b'],
    ['a number sign', 'Lot #4', 'Lot #4'],
  ])('writes %s as %j', (_case, cell, written) => {
    expect(csvCell(cell)).toBe(written);
  });

  it('ends every row with CR LF, the last too; an empty row and a row of one empty cell are empty lines', () => {
    expect(csvText([['a', 'b'], [], [''], ['c']])).toBe('a,b\r\n\r\n\r\nc\r\n');
  });

  it('writes nothing for a table without rows', () => {
    expect(csvText([])).toBe('');
  });

  it('reads back, cell for cell, as the rows it was written from', () => {
    const rows = [
      ['S.No', 'Name', 'Amount', 'Note'],
      ['1', 'Zoë Müller, Jr.', '-250.00', 'said "hi"\r\nthen left'],
      ['2', 'Lot #4 ½', '1500.00', ''],
      ['3', 'काव्या', '0.5', 'a,b,,c'],
    ];
    const parsed = Papa.parse<string[]>(csvText(rows), { newline: '\r\n', skipEmptyLines: false });
    expect(parsed.errors).toEqual([]);
    // The text ends with CR LF, which the reader takes as one more empty line.
    expect(parsed.data.slice(0, -1)).toEqual(rows);
    expect(parsed.data.at(-1)).toEqual(['']);
  });

  it('reads a neutralised formula back as text with its apostrophe', () => {
    const parsed = Papa.parse<string[]>(csvText([['=1+1', '-7']]), { newline: '\r\n' });
    expect(parsed.data[0]).toEqual(["'=1+1", '-7']);
  });
});
