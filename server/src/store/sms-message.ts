/** A message the SMS stand-in accepted; a test reads the one-time password out of it. */
export interface SmsMessage {
  phone: string;
  sender: string;
  text: string;
  /** When it was accepted, ISO 8601 in UTC. */
  time: string;
}
