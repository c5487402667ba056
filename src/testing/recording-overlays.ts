/**
 * A stand-in for one of Ionic's overlay controllers (alert, toast, loading): it records the
 * options of every overlay a screen asks for; presenting does nothing, dismissing is counted.
 */
export class RecordingOverlays<T> {
  readonly shown: T[] = [];
  dismissed = 0;
  create = (options: T) => {
    this.shown.push(options);
    return Promise.resolve({
      present: async () => undefined,
      dismiss: async () => {
        this.dismissed++;
        return true;
      },
    });
  };
}
