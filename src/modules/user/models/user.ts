import { UserType } from '../../core/models/user-type';
import { ClientPosition } from './client-position';

/** A user record: what the add-user and edit forms fill and the users API sends whole. */
export class User {
  id = 0;
  fullName = '';
  phone = '';
  email = '';
  /** A fresh record is created now; the server sends its own time (epoch milliseconds or text). */
  createTime: Date | number | string = new Date();
  blocked = false;
  admin = false;
  finalAmount = 0;
  clientPosition = new ClientPosition();
  /** The balance with the signed-in user, where the server reports one. */
  secondPartyWillReceive = 0;
  /** Records from the server and the add-user form carry the role. */
  uType?: UserType;
}
