import { Slice } from '../../core/models/slice';
import { assignFields, asList, asRecord, isRecord, parseReply } from '../../core/rest/decode';
import { Bid } from '../models/bid';

function bidOf(record: unknown): Bid | null {
  return isRecord(record) ? assignFields(new Bid(), record) : null;
}

function bidsOf(list: unknown[]): Bid[] {
  return list.map(bidOf).filter((bid): bid is Bid => bid !== null);
}

/**
 * A bid list reply as one page. The active bids come as a plain list, all of them at once: that
 * is page 0, first and last, so a paginator left over from the logs never offers pages it has not.
 * The logs come as a page, taken whole.
 */
export function decodeBidPage(text: string): Slice<Bid> {
  const value = parseReply(text, 'The limit orders');
  if (Array.isArray(value)) {
    const bids = bidsOf(value);
    return new Slice(true, true, 0, bids.length, bids.length, bids);
  }
  const page = assignFields(new Slice<unknown>(), asRecord(value, 'The limit orders'));
  const bids = bidsOf(asList(page.content, 'The limit orders page'));
  return new Slice(page.first, page.last, page.number, bids.length, page.size, bids);
}
