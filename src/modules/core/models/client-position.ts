/** A user's margin summary, as the server sends it inside a user record. */
export class ClientPosition {
  m2mPL = 0;
  margin = 0;
  settledPL = 0;
  totalPosition = 0;
  occupiedMargin = 0;
  balance = 0;
  freeMargin = 0;
  marginLevel = 0;
}
