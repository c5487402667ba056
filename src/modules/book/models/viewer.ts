import { User } from '../../core/models/user';

/** A viewer as the viewers list sends him: a user, with the name of who created him. */
export class Viewer extends User {
  createdByName = '';
}
