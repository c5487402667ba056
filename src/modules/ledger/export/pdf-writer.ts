import pdfMake from 'pdfmake/build/pdfmake';
import vfs from 'pdfmake/build/vfs_fonts';
import { pdfmakeDefinition } from './pdf-definition';
import { PdfDocument } from './pdf-document';

// Loaded on the first PDF export only (through a dynamic import): the writer and its fonts are large.
pdfMake.addVirtualFileSystem(vfs);

/** The document rendered to the bytes of a PDF file. */
export async function renderPdf(document: PdfDocument): Promise<Uint8Array> {
  const buffer = await pdfMake.createPdf(pdfmakeDefinition(document)).getBuffer();
  return new Uint8Array(buffer);
}
