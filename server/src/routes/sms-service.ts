import { readRecord } from '../http/fields';
import { HttpError } from '../http/http-error';
import { textReply } from '../http/reply';
import type { Router } from '../http/router';
import { sameSecret } from '../http/secrets';

/** The sender id the app's SMS account is registered with. */
const SMS_SENDER_ID = 'TOVKAB';
/** The auth key of the demo build; a real deployment sets its own. */
export const DEFAULT_SMS_AUTH_KEY = 'demo-sms-key';
const MAX_SMS_LENGTH = 1000;

/**
 * The stand-in for the outside SMS one-time-password service: it checks what the real one
 * would refuse and keeps the messages, so a test can read the code the app made.
 */
export function addSmsServiceRoutes(router: Router, authKey: string): void {
  router.post('/sms/send', async (ctx) => {
    const body = await readRecord(ctx, '{authKey, sender, phone, text}');
    const { authKey: given, sender, phone, text } = body;
    if (typeof given !== 'string' || !sameSecret(given, authKey)) {
      throw new HttpError(401, 'Invalid auth key');
    }
    if (sender !== SMS_SENDER_ID) throw new HttpError(400, 'Unknown sender id');
    if (typeof phone !== 'string' || !/^[0-9]{10}$/.test(phone)) {
      throw new HttpError(400, 'Invalid phone number');
    }
    if (typeof text !== 'string' || text.trim() === '') {
      throw new HttpError(400, 'The message is empty');
    }
    if (text.length > MAX_SMS_LENGTH) throw new HttpError(400, 'The message is too long');
    if (ctx.state.sms.takeFailure()) throw new HttpError(503, 'SMS service unavailable');
    ctx.state.sms.record({ phone, sender, text, time: new Date(ctx.state.now()).toISOString() });
    return textReply('Message sent');
  });
}
