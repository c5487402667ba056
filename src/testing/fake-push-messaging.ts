import { PushMessage, PushMessagingPort } from '../modules/core/platform/push-messaging.port';

/** Push messaging whose tokens and messages a test sends; it records registrations. */
export class FakePushMessaging extends PushMessagingPort {
  registrations = 0;
  /** Registrations that were ended. */
  ended = 0;
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly messageListeners = new Set<(message: PushMessage) => void>();

  register(onToken: (token: string) => void): Promise<() => void> {
    this.registrations++;
    this.tokenListeners.add(onToken);
    return Promise.resolve(() => {
      if (this.tokenListeners.delete(onToken)) this.ended++;
    });
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  get messageListenerCount(): number {
    return this.messageListeners.size;
  }

  /** The platform reports a device token to every live registration. */
  reportToken(token: string): void {
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  /** A push message reaches the app. */
  deliver(message: PushMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }
}
