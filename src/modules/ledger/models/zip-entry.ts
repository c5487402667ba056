/** One file of a zip folder: its name with extension, and its bytes or its text (stored as UTF-8). */
export interface ZipEntry {
  name: string;
  content: Uint8Array | string;
}
