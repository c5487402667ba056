import { Injectable } from '@angular/core';
import { DeliveryFile, FileDeliveryPort } from './file-delivery.port';
import { nextFreeName } from './file-name';

/** A plugin failure as an Error whose message says why; plugins reject with various shapes. */
function asDeliveryError(failure: unknown, fallback: string): Error {
  if (failure instanceof Error && failure.message) return failure;
  if (typeof failure === 'object' && failure !== null) {
    const { message } = failure as { message?: unknown };
    if (typeof message === 'string' && message) return new Error(message);
  }
  if (typeof failure === 'string' && failure) return new Error(failure);
  return new Error(fallback);
}

/** The Blob's bytes as base64 text, the form in which the native file plugin takes binary data. */
async function toBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return btoa(binary);
}

/** The bare MIME type, without parameters such as the charset. */
function mimeType(blob: Blob): string {
  return blob.type.split(';')[0].trim() || 'application/octet-stream';
}

/**
 * Files on the phone: written into the app's documents folder and opened by the phone's viewer for
 * their MIME type. The plugins are loaded on the first export, not at the app's start.
 */
@Injectable()
export class PhoneFileDelivery extends FileDeliveryPort {
  /** Deliveries one after another, so two at once cannot both pick the same free name. */
  private queue: Promise<unknown> = Promise.resolve();

  deliver(file: DeliveryFile): Promise<void> {
    const delivery = this.queue.then(() => this.writeAndOpen(file));
    this.queue = delivery.catch(() => undefined);
    return delivery;
  }

  private async writeAndOpen(file: DeliveryFile): Promise<void> {
    // Names come made safe; a path in one would write outside the documents folder.
    if (/[\\/]|\.\./.test(file.name)) throw new Error('Unsafe file name: ' + file.name);
    const [{ Filesystem, Directory }, { FileOpener }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor-community/file-opener'),
    ]);
    const directory = Directory.Documents;
    let uri: string;
    try {
      const existing = await Filesystem.readdir({ path: '', directory }).then(
        (listing) => listing.files.map((entry) => entry.name),
        // A folder that does not exist yet holds no file to keep.
        () => [],
      );
      const name = nextFreeName(file.name, existing);
      const written = await Filesystem.writeFile({
        path: name,
        directory,
        data: await toBase64(file.blob),
        recursive: true,
      });
      uri = written.uri;
    } catch (failure) {
      throw asDeliveryError(failure, 'Could not save the file');
    }
    try {
      await FileOpener.open({
        filePath: uri,
        contentType: mimeType(file.blob),
        openWithDefault: true,
      });
    } catch (failure) {
      throw asDeliveryError(failure, 'Could not open the file');
    }
  }
}
