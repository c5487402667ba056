import type { AlertButton, AlertOptions } from '@ionic/angular';

/** One overlay a screen asked for, and what became of it. */
export interface RecordedOverlay<T> {
  readonly options: T;
  presented: boolean;
  dismissed: boolean;
}

/** The element handed back for an overlay; a screen may change its message while it is shown. */
export interface HandedOverlay {
  message?: string;
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  /** Settles once the overlay is dismissed. */
  onDidDismiss(): Promise<{ data?: unknown; role?: string }>;
}

/**
 * A stand-in for one of Ionic's overlay controllers (alert, toast, loading): it records the
 * options of every overlay a screen asks for and what became of it; presenting shows nothing.
 */
export class RecordingOverlays<T> {
  /** The options of every overlay asked for, in order. */
  readonly shown: T[] = [];
  readonly overlays: RecordedOverlay<T>[] = [];
  /** The elements handed back, in the order of `shown`. */
  readonly elements: HandedOverlay[] = [];
  /** Calls of `dismiss`, over all overlays. */
  dismissed = 0;

  create = (options: T): Promise<HandedOverlay> => {
    const overlay: RecordedOverlay<T> = { options, presented: false, dismissed: false };
    let closed!: () => void;
    const dismissal = new Promise<{ data?: unknown; role?: string }>(
      (resolve) => (closed = () => resolve({})),
    );
    const element: HandedOverlay = {
      present: async () => {
        overlay.presented = true;
      },
      dismiss: async () => {
        overlay.dismissed = true;
        this.dismissed++;
        closed();
        return true;
      },
      onDidDismiss: () => dismissal,
    };
    this.shown.push(options);
    this.overlays.push(overlay);
    this.elements.push(element);
    return Promise.resolve(element);
  };
}

/** The alert controller's stand-in, which can also tap the buttons of what it was asked to show. */
export class RecordingAlerts extends RecordingOverlays<AlertOptions> {
  /** Taps the button of that text on the last alert, with what its inputs hold. */
  tap(text: string, data?: unknown): void {
    const buttons = (this.shown.at(-1)?.buttons ?? []) as Array<AlertButton | string>;
    const button = buttons.find((b) => (typeof b === 'string' ? b : b.text) === text);
    if (!button) throw new Error('No button ' + text);
    if (typeof button !== 'string') void button.handler?.(data);
  }
}
