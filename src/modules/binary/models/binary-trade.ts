import { BinaryDate } from './binary-date';

/**
 * One investment of the Binary game. The app builds a new one with every field not set but
 * `leave` and `isClubbed`; the investment screen fills the rest and sends the whole record. The
 * server's records carry the fields below the line too.
 */
export class BinaryTrade {
  /** The price an admin typed for a manual trade; the server's price, a number, on its records. */
  price: number | string | null = null;
  leave = false;
  isClubbed = false;
  binaryScripId: number | null = null;
  clientId: number | null = null;
  down: boolean | null = null;
  investment: number | string | null = null;
  manual: boolean | null = null;
  /** True UP, false DOWN; not set until chosen. */
  up: boolean | null = null;

  id: number | undefined;
  createTime: BinaryDate | undefined;
  clientName: string | undefined;
  binaryScripName: string | undefined;
  contract: string | undefined;
  expiryDate: BinaryDate | undefined;
  exchange: string | undefined;
  /** The instrument token of the scrip's instrument. */
  instrument: number | undefined;
  /** The return once executed; worked out on the device from the live price while pending. */
  netProfitLoss: number | undefined;
  executed: boolean | undefined;
  deleted: boolean | undefined;
  /** The result value the trade was executed with. */
  fancy: number | string | undefined;
  brokerage: number | undefined;
  createdByDeviceInfo: string | undefined;
}
