import { ScripRecord } from '../../../core/models/scrip-record';

/**
 * The rows whose trading symbol begins with the query, letter case ignored. The query is taken
 * literally: symbols hold characters such as "&" and "-" that mean something in a pattern.
 */
export function rowsStartingWith(rows: readonly ScripRecord[], query: string): ScripRecord[] {
  const wanted = query.toUpperCase();
  return rows.filter(
    (row) =>
      typeof row.tradingSymbol === 'string' && row.tradingSymbol.toUpperCase().startsWith(wanted),
  );
}
