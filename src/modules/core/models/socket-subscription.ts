import { StompMessage } from '../platform/stomp.port';

/** One registered subscriber of a socket destination. */
export interface SocketSubscription {
  /** Tells apart several subscribers of one destination. */
  key: number;
  /** Called for every message on the destination. */
  callback: (message: StompMessage) => void;
}
