import { Injectable, inject } from '@angular/core';
import { ExportDeliveryService } from './export-delivery.service';
import { PdfDocument } from './pdf-document';

/** Renders export documents to PDF and delivers them. */
@Injectable({ providedIn: 'root' })
export class PdfService {
  private readonly exportDelivery = inject(ExportDeliveryService);

  /** The bytes of the document as a PDF file; the writer is loaded on the first call. */
  async render(document: PdfDocument): Promise<Uint8Array> {
    const { renderPdf } = await import('./pdf-writer');
    return renderPdf(document);
  }

  /**
   * Renders the document and delivers it as `fileName` + ".pdf". Resolves true once delivered,
   * false after the failure (of the rendering or of the delivery) was shown.
   */
  exportPDF(document: PdfDocument, fileName: string): Promise<boolean> {
    return this.exportDelivery.deliver({
      name: fileName,
      extension: 'pdf',
      mimeType: 'application/pdf',
      content: () => this.render(document),
    });
  }
}
