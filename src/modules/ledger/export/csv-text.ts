/** A table of rows: each row an ordered list of cell texts; a row may have no cells. */
export type CsvRows = readonly (readonly string[])[];

/**
 * A cell that begins with one of these is run as a formula by spreadsheets: blanks before the
 * sign are skipped by them, and the full-width signs are read as the plain ones.
 */
const FORMULA_START = /^[\t\r]|^\s*[=+\-@＝＋－＠]/;

/** A decimal number as a whole cell: "-250.00", "+3", "1e5". Spreadsheets read it as a number. */
const NUMBER_CELL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** Quoting is needed for a separator, a quote or a line break in the cell. */
const NEEDS_QUOTES = /[",\r\n]/;

/**
 * One cell as written to a CSV file. A text that a spreadsheet would run as a formula gets a
 * leading apostrophe, which spreadsheets show as text; a cell that is wholly a number stays as it
 * is. Then the cell is quoted by RFC 4180 when it holds a comma, a quote or a line break, each
 * quote doubled.
 */
export function csvCell(cell: string): string {
  const safe = FORMULA_START.test(cell) && !NUMBER_CELL.test(cell) ? "'" + cell : cell;
  return NEEDS_QUOTES.test(safe) ? '"' + safe.replace(/"/g, '""') + '"' : safe;
}

/** The rows as CSV text: cells joined by ",", every row (the last too) ended by CR LF. */
export function csvText(rows: CsvRows): string {
  return rows.map((row) => row.map(csvCell).join(',') + '\r\n').join('');
}
