import { Slice } from '../../core/models/slice';
import { asRecord, decodeObject, isRecord } from '../../core/rest/decode';
import { SettledTrade } from '../models/settled-trade';
import { TotalBalance } from '../models/total-balance';
import { sliceFrom } from '../slice-reply';

/** One page of a client's settled trades with the totals the server sends along. */
export interface SettledPage {
  slice: Slice<SettledTrade>;
  totals: TotalBalance;
}

export function decodeSettledPage(text: string): SettledPage {
  const reply = decodeObject(text, 'The settled trades');
  const totals = reply['responseTotalBalance'];
  return {
    slice: sliceFrom(
      asRecord(reply['slice'], 'The settled trades page'),
      () => new SettledTrade(),
      'The settled trades',
    ),
    totals: TotalBalance.of(isRecord(totals) ? totals : null),
  };
}

/** The book's page; null for an object without `content`, which leaves the shown page as it is. */
export function decodeBookSettledPage(text: string): Slice<SettledTrade> | null {
  const reply = decodeObject(text, 'The settled trades');
  if (!('content' in reply)) return null;
  return sliceFrom(reply, () => new SettledTrade(), 'The settled trades');
}
