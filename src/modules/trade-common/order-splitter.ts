import { failureText } from '../core/rest/failure-text';
import { TradeRequest } from './models/trade-request';
import { orderChunks } from './order-chunks';
import { isUnknownOutcome } from './order-outcome';

/** Sends one chunk; `progress` is the text to show while it is on its way. */
export type ChunkSender = (chunk: TradeRequest, progress: string) => Promise<string>;

/** The time between two chunks, and before the first. */
const CHUNK_INTERVAL_MS = 1000;

/** What the split of `total` says when a chunk fails after `placed` units went through. */
export function splitFailureText(failure: unknown, placed: number, total: number): string {
  return failureText(failure) + ' (' + placed + ' of ' + total + ' placed before it)';
}

/** A chunk of `size` got no answer: it counts as unknown, never as not placed. */
function splitUnknownText(failure: unknown, placed: number, size: number, total: number): string {
  return failureText(failure) + ' (' + placed + ' placed, ' + size + ' unknown, of ' + total + ')';
}

/** The session that started the split ended: what went through stays placed. */
const SPLIT_STOPPED = 'Logged out: the rest of the order was not sent';

function splitStoppedText(placed: number, total: number): string {
  return SPLIT_STOPPED + ' (' + placed + ' of ' + total + ' placed)';
}

export interface SplitOptions {
  /** The time between two chunks, and before the first. */
  readonly interval?: number;
  /** Asked before each chunk: true ends the split there. */
  readonly stopped?: () => boolean;
}

/** Waits `ms` (none when it is past). */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));
}

/**
 * Places an order one lot at a time: the part below one lot first, then a lot per chunk, the first
 * `interval` after the call and each next one `interval` after the one before. A chunk goes out
 * only once the one before it is answered, so never two are in flight: a slow answer holds the
 * next chunk back until it arrives, and the one after keeps its full interval. The chunks are
 * copies of the request as it was at the call, each dated when it is sent.
 *
 * Completes with the chunks' replies once every chunk is placed; the first failed chunk ends the
 * split, the rest unsent, and fails it with the failure text and how much was placed before it
 * (a chunk without an answer is told as unknown). A split that is `stopped` sends nothing more
 * and fails with how much was placed.
 */
export async function placeOneLotPerSecond(
  request: TradeRequest,
  lotSize: number,
  send: ChunkSender,
  options: SplitOptions = {},
): Promise<string[]> {
  const interval = options.interval ?? CHUNK_INTERVAL_MS;
  const order = request.copy();
  const total = Number(order.quantity);
  const replies: string[] = [];
  let placed = 0;
  let due = Date.now() + interval;
  for (const size of orderChunks(total, lotSize)) {
    await delay(due - Date.now());
    if (options.stopped?.()) throw splitStoppedText(placed, total);
    // A late answer moves the grid: the next chunk keeps a full interval after this one.
    due = Math.max(due, Date.now());
    const chunk = order.copy({ quantity: size, date: new Date() });
    try {
      replies.push(await send(chunk, 'Placing trade ' + (placed + size) + '/' + total));
    } catch (failure) {
      console.error('A chunk of the order failed:', failureText(failure));
      if (isUnknownOutcome(failure)) throw splitUnknownText(failure, placed, size, total);
      throw splitFailureText(failure, placed, total);
    }
    placed += size;
    due += interval;
  }
  return replies;
}
