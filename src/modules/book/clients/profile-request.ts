import { Patti } from '../../core/models/patti';
import { User } from '../../core/models/user';

/**
 * A tree row asks for the profile screen of its user: a client's screen, or a panel's with its
 * share terms. `family` is every other user of the tree, the second parties of those screens.
 */
export interface ProfileRequest {
  user: User;
  isClient: boolean;
  family: User[];
  patti: Patti | null;
}
