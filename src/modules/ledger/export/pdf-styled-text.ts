/** The two styles every exported PDF defines: "header" for titles, "bold" for emphasised cells. */
export type PdfStyleName = 'header' | 'bold';

/** A text drawn in one of the export styles. */
export interface PdfStyledText {
  text: string;
  style: PdfStyleName;
}
