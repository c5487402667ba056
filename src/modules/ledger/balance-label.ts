/** How a balance line reads: who pays whom, the colour class and the amount shown. */
export interface BalanceLabel {
  readonly message: string;
  readonly useClass: 'red-label' | 'blue-label' | 'green-label';
  readonly amountToShow: number;
}

/** `amount` is what the second party will receive: above 0 the signed-in user pays. */
export function balanceLabel(amount: number): BalanceLabel {
  if (amount > 0) return { message: "You'll Pay", useClass: 'red-label', amountToShow: amount };
  if (amount < 0) {
    return { message: "You'll Receive", useClass: 'green-label', amountToShow: -amount };
  }
  return { message: 'No Balance', useClass: 'blue-label', amountToShow: 0 };
}
