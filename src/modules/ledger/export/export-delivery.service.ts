import { Injectable, inject } from '@angular/core';
import { DisplayServiceProvider } from '../../core/display/display-service.provider';
import { FileDeliveryPort } from '../../core/platform/file-delivery.port';
import { safeFileName } from '../../core/platform/file-name';

/** A file's bytes, or its text (written as UTF-8 without a byte order mark). */
export type ExportContent = Uint8Array | string;

/** A finished export on its way to the user. */
export interface ExportFile {
  /** The writer's name, with or without the extension; it is made safe here. */
  name: string;
  /** Without the dot: "csv", "pdf", "zip". */
  extension: string;
  mimeType: string;
  /** Built when the delivery starts; a failure while building is reported like a failed delivery. */
  content: () => ExportContent | Promise<ExportContent>;
}

/**
 * The one way every export reaches the user. It reports its own failures: an alert whose title is
 * the failure, so callers only decide what to show on success.
 */
@Injectable({ providedIn: 'root' })
export class ExportDeliveryService {
  private readonly fileDelivery = inject(FileDeliveryPort);
  private readonly display = inject(DisplayServiceProvider);

  /** Resolves true once the file was delivered, false after its failure was shown. Never rejects. */
  async deliver(file: ExportFile): Promise<boolean> {
    try {
      const content = await file.content();
      const blobPart = typeof content === 'string' ? content : new Uint8Array(content);
      const blob = new Blob([blobPart], { type: file.mimeType });
      await this.fileDelivery.deliver({ name: safeFileName(file.name, file.extension), blob });
      return true;
    } catch (failure) {
      console.error('Export failed', failure);
      this.display.displayAlert(failure);
      return false;
    }
  }
}
