/** One STOMP 1.2 frame; of repeated headers only the first counts, as the protocol asks. */
export interface StompFrame {
  command: string;
  headers: Record<string, string>;
  body: string;
}

/** A frame the server cannot take: it answers ERROR with this message and closes. */
export class StompProtocolError extends Error {
  constructor(
    message: string,
    readonly receiptId?: string,
  ) {
    super(message);
  }
}
