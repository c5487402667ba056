/** The kinds of credit entry; each value is both the server's tag and the filter's label. */
export const LedgerEntryType = {
  /** No entry's tag: the filter value that lets every entry through. */
  ALL: 'All',
  TRADE: 'Trade',
  BINARY: 'BINARY',
  FNO: 'FNO',
  DEPOSIT: 'Deposit',
  WITHDRAWAL: 'Withdrawal',
  BROUGHT_FORWARD: 'Brought Forward',
} as const;

export type LedgerEntryType = (typeof LedgerEntryType)[keyof typeof LedgerEntryType];
