import { Injectable } from '@angular/core';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { PushMessage, PushMessagingPort } from './push-messaging.port';

type PushPlugin = (typeof import('@capacitor/push-notifications'))['PushNotifications'];

/** The plugin, loaded on first use and only inside the phone shell. */
function plugin(): Promise<PushPlugin> {
  return import('@capacitor/push-notifications').then((m) => m.PushNotifications);
}

/** Ends a listener whose handle may not have arrived yet. */
function removing(handle: Promise<PluginListenerHandle>): () => void {
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    handle.then((held) => held.remove()).catch(() => undefined);
  };
}

/** Push messaging through Capacitor's plugin; inert in a browser. */
@Injectable()
export class CapacitorPushMessaging extends PushMessagingPort {
  private get native(): boolean {
    return Capacitor.isNativePlatform();
  }

  async register(onToken: (token: string) => void): Promise<() => void> {
    if (!this.native) return () => undefined;
    const push = await plugin();
    // A refusal is the user's choice; registering anyway lets a later grant in the phone's
    // settings take effect without a new login.
    await push.requestPermissions().catch(() => undefined);
    const stop = removing(push.addListener('registration', (token) => onToken(token.value)));
    await push.register();
    return () => {
      stop();
      push.unregister().catch(() => undefined);
    };
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    if (!this.native) return () => undefined;
    const loaded = plugin();
    const stops = [
      removing(
        loaded.then((push) =>
          push.addListener('pushNotificationActionPerformed', (action) =>
            listener({ tap: true, data: action.notification.data ?? {} }),
          ),
        ),
      ),
      removing(
        loaded.then((push) =>
          push.addListener('pushNotificationReceived', (notification) =>
            listener({ tap: false, data: notification.data ?? {} }),
          ),
        ),
      ),
    ];
    return () => stops.forEach((stop) => stop());
  }
}
