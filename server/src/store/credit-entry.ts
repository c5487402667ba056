/** One chips entry between two users; the sender's side is credited, the receiver's debited. */
export interface CreditEntryRecord {
  id: number;
  amount: number;
  remark: string;
  /** ISO time. */
  date: string;
  senderId: number;
  receiverId: number;
  tag: string;
}
