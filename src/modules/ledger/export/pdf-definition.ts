import type { Content, StyleDictionary, TDocumentDefinitions } from 'pdfmake/interfaces';
import { plainNumberText } from './export-number-text';
import { PDF_FONT_FAMILY } from './pdf-font';
import { PdfDocument, PdfItem } from './pdf-document';
import { PdfCell } from './pdf-table';

/** The app's two PDF styles; margins, widths and table lines are the writer's defaults. */
const PDF_STYLES: StyleDictionary = {
  header: { bold: true, fontSize: 20, alignment: 'center' },
  bold: { bold: true },
};

function cellContent(cell: PdfCell): Content {
  return typeof cell === 'number' ? plainNumberText(cell) : cell;
}

function itemContent(item: PdfItem): Content {
  if (typeof item === 'string' || !('table' in item)) return item;
  const { body } = item.table;
  // The writer fails on a table without rows and on rows shorter than the others: an empty table
  // is drawn as nothing, and short rows get empty cells.
  if (body.length === 0) return { text: '' };
  const columns = Math.max(1, ...body.map((row) => row.length));
  return {
    table: {
      headerRows: 1,
      body: body.map((row) => [
        ...row.map(cellContent),
        ...Array.from({ length: columns - row.length }, () => ''),
      ]),
    },
  };
}

/** The PDF writer's definition of an export document. */
export function pdfmakeDefinition(document: PdfDocument): TDocumentDefinitions {
  return {
    pageOrientation: document.pageOrientation ?? 'portrait',
    content: document.content.map(itemContent),
    styles: PDF_STYLES,
    defaultStyle: { font: PDF_FONT_FAMILY },
  };
}
