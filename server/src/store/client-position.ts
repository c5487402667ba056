/** A user's margin summary, as the profile and the client's own screens read it. */
export interface ClientPosition {
  m2mPL: number;
  margin: number;
  settledPL: number;
  totalPosition: number;
  occupiedMargin: number;
  balance: number;
  freeMargin: number;
  marginLevel: number;
}
