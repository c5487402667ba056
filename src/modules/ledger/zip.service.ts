import { Injectable, inject } from '@angular/core';
import { ExportDeliveryService } from './export/export-delivery.service';
import { ZipEntry } from './models/zip-entry';

/** Packs several export files into one zip folder and delivers it. */
@Injectable({ providedIn: 'root' })
export class ZipService {
  private readonly exportDelivery = inject(ExportDeliveryService);

  /** The archive's bytes: one folder `folder` holding the entries in order. Loads the zip writer. */
  async zipBytes(folder: string, entries: readonly ZipEntry[]): Promise<Uint8Array> {
    const { zipArchive } = await import('./zip-archive');
    return zipArchive(folder, entries);
  }

  /**
   * Delivers the folder as `folder` + ".zip". Resolves true once delivered, false after the
   * failure (of the packing or of the delivery) was shown.
   */
  exportZip(folder: string, entries: readonly ZipEntry[]): Promise<boolean> {
    return this.exportDelivery.deliver({
      name: folder,
      extension: 'zip',
      mimeType: 'application/zip',
      content: () => this.zipBytes(folder, entries),
    });
  }
}
