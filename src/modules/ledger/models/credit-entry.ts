/** One entry of the chips ledger as the server sends it; the app never builds one itself. */
export class CreditEntry {
  id = 0;
  /** Shown unchanged: the column that shows it gives the direction. */
  amount = 0;
  /** For a payment, the message typed with it. */
  remark = '';
  /** The server's own date text, shown as it comes. */
  date = '';
  senderName = '';
  receiverName = '';
  senderId = 0;
  receiverId = 0;
  /** The entry's kind, one of `LedgerEntryType`'s values. */
  tag = '';
}
