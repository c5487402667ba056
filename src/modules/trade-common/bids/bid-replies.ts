import { Slice } from '../../core/models/slice';
import { asRecord, decodeListInto, parseReply } from '../../core/rest/decode';
import { Bid } from '../models/bid';
import { sliceFrom } from '../slice-reply';

/**
 * A bid list reply as one page. The active bids come as a plain list, all of them at once: that
 * is page 0, first and last, so a paginator left over from the logs never offers pages it has not.
 * The logs come as a page, taken whole.
 */
export function decodeBidPage(text: string): Slice<Bid> {
  const value = parseReply(text, 'The limit orders');
  if (Array.isArray(value)) {
    const bids = decodeListInto(text, () => new Bid(), 'The limit orders');
    return new Slice(true, true, 0, bids.length, bids.length, bids);
  }
  return sliceFrom(asRecord(value, 'The limit orders'), () => new Bid(), 'The limit orders page');
}
