import { UserType } from './user-type';

/** The server's reply to a login, kept whole: fields the app does not read stay as they came. */
export interface LoginResponse {
  /** The session token, sent bare in the Authorization header. */
  authToken: string;
  id: number;
  uType: UserType;
  /** Exchange codes the user may trade. */
  allowedExchanges: string[];
  name: string;
  [field: string]: unknown;
}
