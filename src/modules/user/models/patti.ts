/** A panel's share terms. */
export class Patti {
  profit = 0;
  brokerage = 0;
  maxLossLimit = 0;
  brokerageOnProfitShare = false;
}
