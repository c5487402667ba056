import { decodeObject } from '../../core/rest/decode';
import { UserNode } from '../../core/models/user-node';

/**
 * The tree reply as the rules and views use it: decoded as it came, with only the fields the
 * server sent. Anything but a JSON object is refused, since no part of it could be drawn.
 */
export function parseUserTree(text: string): UserNode {
  return decodeObject(text, 'The user tree') as unknown as UserNode;
}
