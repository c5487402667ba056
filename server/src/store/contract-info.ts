import type { ScripRecord } from '../live/scrip-record';

/** A contract of the scrip list: its name, the exchange it trades on and its nearest expiry. */
export interface ContractInfo {
  contract: string;
  exchange: string;
  expiryDate: string | null;
}

/**
 * One entry per contract name, in the scrip list's order. A name that trades on two exchanges
 * (a stock's future and its cash scrip) is one contract: the per-contract values are set by
 * name alone. Its first live scrip gives the exchange; the nearest live expiry is shown.
 */
export function contractsOf(scrips: readonly ScripRecord[]): ContractInfo[] {
  const byName = new Map<string, ContractInfo>();
  for (const scrip of scrips) {
    if (scrip.expired) continue;
    const known = byName.get(scrip.contract);
    if (!known) {
      byName.set(scrip.contract, {
        contract: scrip.contract,
        exchange: scrip.exchange,
        expiryDate: scrip.expiryDate,
      });
    } else if (
      scrip.expiryDate !== null &&
      (known.expiryDate === null || scrip.expiryDate < known.expiryDate)
    ) {
      known.expiryDate = scrip.expiryDate;
    }
  }
  return [...byName.values()];
}
