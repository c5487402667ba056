/** A user given a share, in percent, of one user's brokerage. */
export interface ThirdPartyEntry {
  id: number;
  /** The user whose brokerage is shared. */
  ownerId: number;
  /** The party who receives the share. */
  userId: number;
  brokerage: number;
}
