import { Injectable } from '@angular/core';
import { DeliveryFile, FileDeliveryPort } from './file-delivery.port';

/**
 * How long the object address of a saved file stays valid. The browser reads the Blob when the
 * download starts, which can be later than the click (a save-as dialog); afterwards the address
 * only holds memory.
 */
export const OBJECT_URL_LIFETIME_MS = 60000;

/** Saves files through the browser's own download (save-as). */
@Injectable()
export class BrowserFileDelivery extends FileDeliveryPort {
  async deliver(file: DeliveryFile): Promise<void> {
    // An object address carries every byte; a data address ends at the first "#" and has a length limit.
    const url = URL.createObjectURL(file.blob);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = file.name;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } catch (failure) {
      URL.revokeObjectURL(url);
      throw failure instanceof Error ? failure : new Error(String(failure));
    }
    setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
  }
}
