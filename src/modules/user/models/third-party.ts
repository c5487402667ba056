import { User } from '../../core/models/user';

/** A third party that shares a client's brokerage, as the server lists them. */
export class ThirdParty {
  id = 0;
  user = new User();
  /** Percent. */
  brokerage = 0;
}
