import { HttpError } from '../http/http-error';
import type { ScripRecord } from '../live/scrip-record';
import type { BookState } from '../store/book-state';

/** A scrip as the app reads it: the seed's starting price is not part of the record. */
export type ScripView = Omit<ScripRecord, 'basePrice'>;

export function scripView(scrip: ScripRecord, allowedByAdmin = scrip.allowedByAdmin): ScripView {
  return {
    id: scrip.id,
    instrumentToken: scrip.instrumentToken,
    tradingSymbol: scrip.tradingSymbol,
    exchange: scrip.exchange,
    name: scrip.name,
    contract: scrip.contract,
    lotSize: scrip.lotSize,
    digits: scrip.digits,
    expiryDate: scrip.expiryDate,
    expired: scrip.expired,
    allowedByAdmin,
    script: { ...scrip.script },
  };
}

/** An instrument token as the app writes it: decimal digits, nothing else. */
export function tokenFromText(text: string): number {
  const trimmed = text.trim();
  if (!/^[0-9]{1,16}$/.test(trimmed)) throw new HttpError(400, 'Invalid instrument token');
  return Number(trimmed);
}

export function knownScrip(state: BookState, token: number): ScripRecord {
  const scrip = state.findScrip(token);
  if (!scrip) throw new HttpError(404, 'Unknown instrument token ' + token);
  return scrip;
}
