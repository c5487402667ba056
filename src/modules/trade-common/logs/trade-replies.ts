/*
 * Decodes reply texts of the trade logs, either one page as a slice or a plain list, giving the
 * decoders a factory that makes a new `TradeReply` per call.
 */
import { Slice } from '../../core/models/slice';
import { decodeListInto, decodeObject } from '../../core/rest/decode';
import { TradeReply } from '../models/trade-reply';
import { sliceFrom } from '../slice-reply';

export function decodeTradePage(text: string): Slice<TradeReply> {
  return sliceFrom(decodeObject(text, 'The trade logs'), () => new TradeReply(), 'The trade logs');
}

export function decodeTradeList(text: string): TradeReply[] {
  return decodeListInto(text, () => new TradeReply(), 'The trade logs');
}
