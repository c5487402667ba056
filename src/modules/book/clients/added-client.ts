import { AddedClient } from '../../core/events/event-payloads';
import { isRecord } from '../../core/rest/decode';
import { User } from '../../core/models/user';

/** A whole number the server wrote as a JSON number or as its decimal text. */
function idOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^[1-9][0-9]{0,14}$/.test(value.trim())) {
    return Number(value.trim());
  }
  return null;
}

/**
 * What the add-user screen publishes as "newClientAdded" once the server accepted a client: the id
 * the server answered (its record, or the id alone), the name as entered, and the token of the
 * screen that opened it. `null` when the reply names no id: a picker cannot tell that client from
 * another of the same name, so none follows.
 */
export function addedClientOf(entered: User, reply: string, openedBy?: object): AddedClient | null {
  let parsed: unknown = reply;
  try {
    parsed = JSON.parse(reply);
  } catch {
    // A bare id in plain text is read as it is.
  }
  const id = idOf(isRecord(parsed) ? parsed['id'] : parsed);
  if (id === null) return null;
  return { id, fullName: entered.fullName, openedBy };
}
