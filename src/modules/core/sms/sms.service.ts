import { inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { HttpPort, HttpReply } from '../platform/http.port';
import { outsideServiceRoot } from '../rest/outside-service-root';
import { TIMED_OUT, sendWithinLimit } from '../rest/time-limit';

/**
 * The client of the outside SMS one-time-password service. One client per account (auth key),
 * sender id and option; `send` completes once the service has accepted the message and fails with
 * the service's reply text otherwise.
 *
 * The auth key identifies the app's account with the service: it goes over the wire and nowhere
 * else (never into a log or onto the screen).
 */
export class SmsService {
  /** The service's send path, under its own address. */
  static readonly SEND_PATH = '/sms/send';
  /** Shown when the service gave no text of its own (no reply at all, or an empty one). */
  static readonly NO_REPLY_FAILURE = 'The SMS could not be sent. Please try again.';

  constructor(
    private readonly http: HttpPort,
    private readonly authKey: string,
    readonly senderId: string,
    /** The service's own option text; the client holds it for the service and sends nothing of it. */
    readonly option: string,
    private readonly serviceUrl: string = SmsService.serviceRoot(),
  ) {}

  /** The service's address from the build settings; an empty setting means the book server. */
  static serviceRoot(): string {
    return outsideServiceRoot(environment.smsServiceUrl);
  }

  async send(phone: string, text: string): Promise<void> {
    let reply: HttpReply | typeof TIMED_OUT;
    try {
      reply = await sendWithinLimit(this.http, {
        method: 'POST',
        url: this.serviceUrl + SmsService.SEND_PATH,
        headers: [['Content-Type', 'application/json']],
        body: JSON.stringify({ authKey: this.authKey, sender: this.senderId, phone, text }),
        // An outside service: the book's cookies are not its business.
        withCredentials: false,
      });
    } catch {
      // The port promises never to reject; a rejection is a send with no reply.
      throw SmsService.NO_REPLY_FAILURE;
    }
    // The sign-up waits on this send: it gets the same limit as every call to the book.
    if (reply === TIMED_OUT) throw SmsService.NO_REPLY_FAILURE;
    if (reply.status === 200) return;
    throw reply.text || SmsService.NO_REPLY_FAILURE;
  }
}

/**
 * A client for the app's own SMS account (the auth key of the build settings). Call it in a field
 * initialiser: it needs the injection context for the HTTP port.
 */
export function injectSmsService(
  senderId: string,
  option: string = environment.smsOptionText,
  authKey: string = environment.smsAuthKey,
): SmsService {
  return new SmsService(inject(HttpPort), authKey, senderId, option);
}
