import { User } from '../../core/models/user';

/**
 * A user's profile record (the prefs reply of one user). The profile screens read `user` and
 * `secondPartyWillReceive`; the limits travel as the server sends them.
 */
export class UserPrefs {
  user = new User();
  lossLimit = 0;
  maxLots = 0;
  m2mLossLimit = 0;
  brokerage = 0;
  maxLotsPerScript = 0;
  secondPartyWillReceive = 0;
  intraDayDiscount = 0;
  transactionLimit = 0;
  allowedGames = '';
  allowedGamesOnSystem = '';
}
