import { nextFreeName, safeFileName } from './file-name';

describe('safe file names', () => {
  it.each([
    ['Ravi Credits Report 05-03-2024', 'csv', 'Ravi Credits Report 05-03-2024.csv'],
    ['orders.csv', 'csv', 'orders.csv'],
    ['orders.CSV', 'csv', 'orders.csv'],
    ['orders', 'pdf', 'orders.pdf'],
    ['orders.csv', 'pdf', 'orders.csv.pdf'],
    [
      'TOVKAB_M2M_STMNT_ALL_CLIENT_05_Mar_2024 3.07 PM',
      'csv',
      'TOVKAB_M2M_STMNT_ALL_CLIENT_05_Mar_2024 3.07 PM.csv',
    ],
    ['../../etc/passwd', 'pdf', '_._etc_passwd.pdf'],
    ['a/b\\c', 'csv', 'a_b_c.csv'],
    ['report..final', 'pdf', 'report.final.pdf'],
    ['.hidden', 'csv', 'hidden.csv'],
    ['  spaced  ', 'csv', 'spaced.csv'],
    ['Zoë Müller', 'pdf', 'Zoë Müller.pdf'],
    ['A&B: "Q1" <draft>?*|', 'csv', 'A_B_ _Q1_ _draft____.csv'],
    ['', 'csv', 'export.csv'],
    ['...', 'zip', 'export.zip'],
    ['TOVKAB_LEDGER_PDF_5_Mar 2024', '', 'TOVKAB_LEDGER_PDF_5_Mar 2024'],
  ])('%j with %j gives %j', (name, extension, safe) => {
    expect(safeFileName(name, extension)).toBe(safe);
  });

  it('keeps only letters, digits, blank, "-", "_" and "." whatever it is given', () => {
    const safe = safeFileName('a\u0000b\nc\td:e*f%g~h(i)j', 'csv');
    expect(safe).toMatch(/^[\p{L}\p{M}\p{Nd} ._-]+$/u);
    expect(safe).not.toContain('..');
  });

  it('cuts a very long name but keeps its extension', () => {
    const safe = safeFileName('x'.repeat(500), 'pdf');
    expect(safe.length).toBeLessThanOrEqual(124);
    expect(safe.endsWith('x.pdf')).toBe(true);
  });

  it.each([
    ['orders.csv', [], 'orders.csv'],
    ['orders.csv', ['other.csv'], 'orders.csv'],
    ['orders.csv', ['orders.csv'], 'orders (2).csv'],
    ['orders.csv', ['ORDERS.CSV'], 'orders (2).csv'],
    ['orders.csv', ['orders.csv', 'orders (2).csv'], 'orders (3).csv'],
    ['orders.csv', ['orders.csv', 'orders (3).csv'], 'orders (2).csv'],
    ['credit pdf', ['credit pdf'], 'credit pdf (2)'],
  ])('%j among %j is %j', (name, taken, free) => {
    expect(nextFreeName(name, taken)).toBe(free);
  });
});
