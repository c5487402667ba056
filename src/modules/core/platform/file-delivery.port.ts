/** A finished file for the user: its name (with extension) and its content with its MIME type. */
export interface DeliveryFile {
  /** Already made safe by `safeFileName`. */
  name: string;
  blob: Blob;
}

/** Hands finished export files to the user. */
export abstract class FileDeliveryPort {
  /**
   * A browser saves the file through its save-as facility. The phone app writes it into the app's
   * documents folder, under a free name (an earlier file is never replaced), and opens it by its
   * MIME type. Resolves once the file was handed over; rejects with an Error whose message says
   * why it was not.
   */
  abstract deliver(file: DeliveryFile): Promise<void>;
}
