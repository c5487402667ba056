import { CreditEntry } from './models/credit-entry';
import { isReceivedBy } from './credit-columns';

/** One numbered line of the credit report. */
export interface CreditReportLine {
  /** From 1, in both the CSV and the PDF. */
  readonly sNo: number;
  readonly date: string;
  readonly remark: string;
  readonly debit: number;
  readonly credit: number;
}

/** The figures of one credit report; the CSV and the PDF write the same ones. */
export interface CreditReport {
  readonly lines: readonly CreditReportLine[];
  /** The balance from before the range, as its own numbered line; null when it is 0. */
  readonly broughtForward: CreditReportLine | null;
  readonly totalDebit: number;
  readonly totalCredit: number;
  /** Cr − Dr: the balance at the end of the range. */
  readonly final: number;
  readonly balanceText: string;
  readonly balanceAmount: number;
}

export interface CreditReportInput {
  /** The entries of the range, in the server's order. */
  readonly entries: readonly CreditEntry[];
  /** The signed-in user, whose side the ledger is seen from. */
  readonly viewerId: number;
  /** The viewer's own id in the all-parties view. */
  readonly secondPartyId: number;
  readonly secondPartyName: string;
  /** What the second party will receive at the end of the range. */
  readonly balanceAtEnd: number;
  /** What the second party will receive now. */
  readonly balanceNow: number;
  /** An entry's date as the report prints it. */
  readonly dateText: (entry: CreditEntry) => string;
}

/**
 * An entry the viewer received is a debit, every other a credit, as the ledger screen places
 * them in both its views; the brought-forward line is what makes Cr − Dr come out at the
 * balance at the end of the range.
 */
export function creditReport(input: CreditReportInput): CreditReport {
  let dr = 0;
  let cr = 0;
  const lines = input.entries.map((entry, index): CreditReportLine => {
    const isDebit = isReceivedBy(entry, input.viewerId);
    const debit = isDebit ? entry.amount : 0;
    const credit = isDebit ? 0 : entry.amount;
    dr += debit;
    cr += credit;
    return { sNo: index + 1, date: input.dateText(entry), remark: entry.remark, debit, credit };
  });
  const before = input.balanceAtEnd - (cr - dr);
  let broughtForward: CreditReportLine | null = null;
  if (before !== 0) {
    const debit = before < 0 ? -before : 0;
    const credit = before > 0 ? before : 0;
    dr += debit;
    cr += credit;
    broughtForward = { sNo: lines.length + 1, date: '', remark: 'Brought Fwd', debit, credit };
  }
  // The balance is what the others will receive from the viewer; in the all-parties view the
  // party the text names is the viewer himself, who receives what they will pay.
  const isAll = Number(input.secondPartyId) === Number(input.viewerId);
  const now = isAll ? -input.balanceNow : input.balanceNow;
  const balanceText =
    now > 0
      ? input.secondPartyName + ' will receive Rs. '
      : now < 0
        ? input.secondPartyName + ' will pay Rs. '
        : 'No Balance';
  return {
    lines,
    broughtForward,
    totalDebit: dr,
    totalCredit: cr,
    final: cr - dr,
    balanceText,
    balanceAmount: Math.abs(now),
  };
}

/**
 * The balance at the end of the range from the balance now: every entry after the range is
 * taken back out (a credit raised it, a debit lowered it).
 */
export function balanceAtEndOf(
  balanceNow: number,
  laterEntries: readonly CreditEntry[],
  viewerId: number,
): number {
  return laterEntries.reduce(
    (balance, entry) =>
      isReceivedBy(entry, viewerId) ? balance + entry.amount : balance - entry.amount,
    balanceNow,
  );
}
