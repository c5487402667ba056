import { TestBed } from '@angular/core/testing';
import type { AlertOptions } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { DeliveryFile, FileDeliveryPort } from '../modules/core/platform/file-delivery.port';
import { RecordingOverlays } from './recording-overlays';

/** A delivered file as a test reads it back. */
export interface RecordedFile {
  name: string;
  type: string;
  bytes: Uint8Array;
  /** The bytes read as UTF-8. */
  text: string;
}

/**
 * A file delivery that keeps what it was handed; `failWith` makes the next deliveries fail.
 * `delivered` holds the files read back, in the order they arrived, once `settled()` resolved.
 */
export class RecordingFileDelivery extends FileDeliveryPort {
  readonly delivered: RecordedFile[] = [];
  failWith: Error | null = null;
  private pending: Promise<unknown>[] = [];

  deliver(file: DeliveryFile): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    const slot = this.delivered.length;
    this.delivered.push({
      name: file.name,
      type: file.blob.type,
      bytes: new Uint8Array(),
      text: '',
    });
    const reading = file.blob.arrayBuffer().then((buffer) => {
      const bytes = new Uint8Array(buffer);
      this.delivered[slot] = {
        ...this.delivered[slot],
        bytes,
        text: new TextDecoder().decode(bytes),
      };
    });
    this.pending.push(reading);
    return reading;
  }

  /** Resolves once every delivered file has been read back. */
  async settled(): Promise<void> {
    await Promise.all(this.pending);
  }
}

/**
 * The test bed of code that exports: files land in `delivery`, failure alerts in `alerts`. Call it
 * in `beforeEach`, before the first `TestBed.inject`.
 */
export function exportTestBed(): {
  delivery: RecordingFileDelivery;
  alerts: RecordingOverlays<AlertOptions>;
} {
  const delivery = new RecordingFileDelivery();
  const alerts = new RecordingOverlays<AlertOptions>();
  TestBed.configureTestingModule({
    providers: [
      { provide: FileDeliveryPort, useValue: delivery },
      { provide: AlertController, useValue: alerts },
    ],
  });
  return { delivery, alerts };
}
