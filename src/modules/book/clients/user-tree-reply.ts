import { JsonRecord, decodeObject, isRecord } from '../../core/rest/decode';
import { Patti } from '../../core/models/patti';
import { Standing } from '../../core/models/standing';
import { User } from '../../core/models/user';
import { UserNode } from '../../core/models/user-node';

/** Entries of a list field that are objects; a field that is no list holds none. */
function recordsOf(value: unknown): JsonRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** A holding as the server sent it, over zeros for the fields every holding is read with. */
function holdingFrom(record: JsonRecord): Standing {
  const base: Standing = {
    averagePrice: 0,
    isSell: false,
    quantity: 0,
    tradingSymbol: '',
    instrumentToken: 0,
  };
  return Object.assign(base, record);
}

function nodeFrom(record: JsonRecord): UserNode {
  const node = Object.assign(new UserNode(), record);
  const user = record['user'];
  const patti = record['patti'];
  node.children = recordsOf(record['children']).map(nodeFrom);
  node.holdings = recordsOf(record['holdings']).map(holdingFrom);
  node.user = isRecord(user) ? Object.assign(new User(), user) : null;
  node.patti = isRecord(patti) ? Object.assign(new Patti(), patti) : null;
  return node;
}

/**
 * The tree reply as the rules and views use it: every field the server sent is kept as sent, over
 * the records' defaults for the fields it left out, and a node without a user, share terms,
 * children or holdings reads as having none. Anything but a JSON object is refused, since no part
 * of it could be drawn.
 */
export function parseUserTree(text: string): UserNode {
  return nodeFrom(decodeObject(text, 'The user tree'));
}
