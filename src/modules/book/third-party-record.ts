import { JsonRecord, assignFields, isRecord } from '../core/rest/decode';
import { ThirdParty } from '../user/models/third-party';
import { User } from '../core/models/user';

/** One listed third party, its user decoded as a user record. */
export function thirdPartyOf(record: JsonRecord): ThirdParty {
  const party = assignFields(new ThirdParty(), record, ['id', 'brokerage']);
  party.user = isRecord(record['user']) ? assignFields(new User(), record['user']) : new User();
  return party;
}
