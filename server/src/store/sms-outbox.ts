import type { SmsMessage } from './sms-message';

/** Enough for a long browser run; the oldest go first. */
const MAX_MESSAGES = 500;

/** What the SMS stand-in has sent, and how many of the next sends are to fail. */
export class SmsOutbox {
  private sent: SmsMessage[] = [];
  private failuresLeft = 0;

  messages(): readonly SmsMessage[] {
    return this.sent;
  }

  failNext(times: number): void {
    this.failuresLeft = times;
  }

  /** True when this send is one of those set to fail; it counts the failure down. */
  takeFailure(): boolean {
    if (this.failuresLeft <= 0) return false;
    this.failuresLeft--;
    return true;
  }

  record(message: SmsMessage): void {
    this.sent.push(message);
    if (this.sent.length > MAX_MESSAGES) this.sent.shift();
  }

  clear(): void {
    this.sent = [];
    this.failuresLeft = 0;
  }
}
