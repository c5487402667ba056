import { PdfStyledText } from './pdf-styled-text';
import { PdfTable } from './pdf-table';

/** One item of a PDF's content: a plain text line (" " as an empty spacer), a styled text or a table. */
export type PdfItem = string | PdfStyledText | PdfTable;

/** What an export writer hands to `PdfService`; the styles are the service's. */
export interface PdfDocument {
  /** Portrait when absent. */
  pageOrientation?: 'portrait' | 'landscape';
  content: PdfItem[];
}
