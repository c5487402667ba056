/** A panel's share terms towards the user above: the tree weights its amounts by `profit`. */
export class Patti {
  /** Share of profit and loss, in percent. */
  profit: number;
  brokerage: number;
  maxLossLimit: number;
  /** While true the separate brokerage figure is neither shown nor edited. */
  brokerageOnProfitShare: boolean;

  constructor(profit = 0, brokerage = 0, maxLossLimit = 0, brokerageOnProfitShare = false) {
    this.profit = profit;
    this.brokerage = brokerage;
    this.maxLossLimit = maxLossLimit;
    this.brokerageOnProfitShare = brokerageOnProfitShare;
  }
}
