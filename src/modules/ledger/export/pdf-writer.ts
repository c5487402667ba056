import regular from '@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf';
import bold from '@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf';
import pdfMake from 'pdfmake/build/pdfmake';
import { pdfmakeDefinition } from './pdf-definition';
import { PdfDocument } from './pdf-document';
import { PDF_FONT_FILES, pdfFontFaces } from './pdf-font';

// Loaded on the first PDF export only (through a dynamic import): the writer and its font are large.
pdfMake.addVirtualFileSystem({
  [PDF_FONT_FILES.normal]: regular,
  [PDF_FONT_FILES.bold]: bold,
});
pdfMake.addFonts(pdfFontFaces(PDF_FONT_FILES));

/** The document rendered to the bytes of a PDF file. */
export async function renderPdf(document: PdfDocument): Promise<Uint8Array> {
  const buffer = await pdfMake.createPdf(pdfmakeDefinition(document)).getBuffer();
  return new Uint8Array(buffer);
}
