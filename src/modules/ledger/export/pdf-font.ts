/**
 * The one font family of every PDF export. The writer's built-in font has no Devanagari and no
 * rupee sign, so names and remarks in Hindi came out as empty boxes; this family covers Latin,
 * Devanagari and "₹". It has no italics: the upright faces stand in for them.
 */
export const PDF_FONT_FAMILY = 'NotoSansDevanagari';

/** The virtual file names of its faces, as the writer's font table refers to them. */
export const PDF_FONT_FILES = {
  normal: 'NotoSansDevanagari-Regular.ttf',
  bold: 'NotoSansDevanagari-Bold.ttf',
} as const;

/** The writer's font table entry for the family. */
export function pdfFontFaces(files: { normal: string; bold: string }) {
  return {
    [PDF_FONT_FAMILY]: {
      normal: files.normal,
      bold: files.bold,
      italics: files.normal,
      bolditalics: files.bold,
    },
  };
}
