/**
 * One push message as the app sees it: its data keys, and whether the user opened the app by
 * tapping it (false for a message that arrived while the app was open on screen).
 */
export interface PushMessage {
  readonly tap: boolean;
  readonly data: Readonly<Record<string, unknown>>;
}

/**
 * Push messaging of the phone app's shell. It exists only there: in a browser every operation does
 * nothing, and no message ever arrives.
 */
export abstract class PushMessagingPort {
  /**
   * Asks for leave to show push messages and registers the device; every device token reported
   * from then on goes to `onToken`. The returned function ends the registration.
   */
  abstract register(onToken: (token: string) => void): Promise<() => void>;
  /** Calls the listener for every message, tapped or arrived; the returned function stops. */
  abstract onMessage(listener: (message: PushMessage) => void): () => void;
}
