import { BinaryTrade } from './binary-trade';

/** The trades of one scrip shown as one card; made on the device only. */
export class ClubbedBinaryTrade {
  /** The sum of the members' profit or loss, once worked out. */
  netProfitLoss = 0;

  constructor(readonly binaryTrades: BinaryTrade[]) {}
}
