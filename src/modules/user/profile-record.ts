import { assignFields, decodeObject, isRecord } from '../core/rest/decode';
import { User } from '../core/models/user';
import { UserPrefs } from './models/user-prefs';
import { UserService } from './user.service';

/** The profile record of one user: his role and his balance with the signed-in user. */
export async function readProfile(userService: UserService, userId: number): Promise<UserPrefs> {
  const reply = decodeObject(
    await userService.getUserProfileById(userId, true),
    'The profile record',
  );
  const profile = assignFields(new UserPrefs(), reply);
  profile.user = isRecord(reply['user']) ? assignFields(new User(), reply['user']) : new User();
  return profile;
}
