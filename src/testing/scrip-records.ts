import { ScripRecord } from '../modules/core/models/scrip-record';

/**
 * A scrip record as the server sends it, with only the fields every record has; a test adds the
 * fields its case turns on. The id is the token, so records of one test never share an id.
 */
export function scripRecord(
  instrumentToken: number,
  tradingSymbol: string,
  fields: Partial<ScripRecord> = {},
): ScripRecord {
  return {
    id: instrumentToken,
    instrumentToken,
    tradingSymbol,
    exchange: 'NFO',
    allowedByAdmin: true,
    lotSize: 25,
    name: tradingSymbol,
    contract: tradingSymbol,
    ...fields,
  };
}
