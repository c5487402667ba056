/** A user's share terms towards the user above (profit and loss share in percent). */
export interface Patti {
  profit: number;
  brokerage: number;
  maxLossLimit: number;
  brokerageOnProfitShare: boolean;
}

export function emptyPatti(): Patti {
  return { profit: 0, brokerage: 0, maxLossLimit: 0, brokerageOnProfitShare: false };
}
