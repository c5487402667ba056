import { UserType } from './user-type';
import { ClientPosition } from './client-position';

/**
 * A user of any role: what the add-user and edit forms fill and the users API sends whole. A
 * record built with only an id and a name stands for a party in lists (the credit ledger's "~Me:").
 */
export class User {
  /** The balance with the signed-in user, where the server reports one. */
  secondPartyWillReceive = 0;
  id: number;
  /** Display name, and the sort key of every list of users. */
  fullName: string;
  phone: string;
  email: string;
  /** A fresh record is created now; the server sends its own time (epoch milliseconds or text). */
  createTime: Date | number | string;
  blocked: boolean;
  admin: boolean;
  finalAmount: number;
  clientPosition: ClientPosition;
  /** Records from the server and the add-user form carry the role. */
  uType?: UserType;
  /** The role to create or keep, sent by the add and edit screen beside `uType`. */
  userType?: UserType;

  constructor(
    id = 0,
    fullName = '',
    phone = '',
    email = '',
    createTime: Date | number | string = new Date(),
    blocked = false,
    admin = false,
    finalAmount = 0,
    clientPosition = new ClientPosition(),
  ) {
    this.id = id;
    this.fullName = fullName;
    this.phone = phone;
    this.email = email;
    this.createTime = createTime;
    this.blocked = blocked;
    this.admin = admin;
    this.finalAmount = finalAmount;
    this.clientPosition = clientPosition;
  }
}
