/** Which sides of one jota trade an execution settles. */
export interface JotaExecutionChoice {
  tradeId: number | undefined;
  isKhayiBid: boolean;
  isLagaiBid: boolean;
}
