/*
 * Turns the text of ledger replies into typed objects. The page and range decoders fill the outer
 * reply first, then replace its nested credits with CreditEntry objects built by one shared
 * helper.
 */
import { Slice } from '../core/models/slice';
import {
  assignFields,
  decodeInto,
  decodeListInto,
  isRecord,
  JsonRecord,
} from '../core/rest/decode';
import { CreditBalance } from './models/credit-balance';
import { CreditEntry } from './models/credit-entry';
import { CreditPageReply } from './models/credit-page-reply';
import { CreditRangeReply } from './models/credit-range-reply';

/**
 * Anything but an array gives an empty list, and items that are not records are dropped: one
 * record, null and 7 give one entry.
 */
function entriesOf(value: unknown): CreditEntry[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((record) => assignFields(new CreditEntry(), record));
}

/** The reply of a paged read, its entries as records. */
export function decodeCreditPage(text: string): CreditPageReply {
  const reply = decodeInto(text, () => new CreditPageReply(), 'The credit page');
  // Missing credits count as an empty record, so callers still get a Slice with empty content.
  const slice: JsonRecord = isRecord(reply.credits) ? reply.credits : {};
  const credits = assignFields(new Slice<CreditEntry>(), slice);
  // Set after the field copy, so the typed entries are what remains in the slice.
  credits.content = entriesOf(slice['content']);
  reply.credits = credits;
  return reply;
}

/** The reply of a read by dates, its entries as records. */
export function decodeCreditRange(text: string): CreditRangeReply {
  const reply = decodeInto(text, () => new CreditRangeReply(), 'The credit report');
  reply.credits = entriesOf(reply.credits);
  return reply;
}

export function decodeBalances(text: string): CreditBalance[] {
  return decodeListInto(text, () => new CreditBalance(), 'The balance list');
}
