import { PdfStyledText } from './pdf-styled-text';

/** A table cell: a text, a number (printed as its plain number text) or a styled text. */
export type PdfCell = string | number | PdfStyledText;

/** A table whose first body row holds the column headings. */
export interface PdfTable {
  table: {
    headerRows: 1;
    body: PdfCell[][];
  };
}
