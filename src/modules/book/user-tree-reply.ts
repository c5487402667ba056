import { UserNode } from '../user/models/user-node';

/**
 * The tree reply as the rules and views use it: decoded as it came, with only the fields the
 * server sent. Anything but a JSON object is refused, since no part of it could be drawn.
 */
export function parseUserTree(text: string): UserNode {
  const reply: unknown = JSON.parse(text);
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
    throw new Error('The user tree is not an object');
  }
  return reply as UserNode;
}
