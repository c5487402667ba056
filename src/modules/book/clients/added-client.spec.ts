/*
 * Checks how the server's reply to adding a client becomes a client with an id, or null when the
 * reply holds no usable id.
 */
import { User } from '../../core/models/user';
import { addedClientOf } from './added-client';

describe('addedClientOf', () => {
  // The entered user has id 0, so the expected 32 can only come from the reply.
  const entered = new User(0, 'Asha Rao', '9111111111', 'asha@zorvane.example');
  const origin = {};

  it.each([
    { reply: JSON.stringify({ ...entered, id: 32, uType: 0 }), id: 32 },
    { reply: '32', id: 32 },
    { reply: ' 32\n', id: 32 },
    { reply: '"32"', id: 32 },
    { reply: JSON.stringify({ id: '32', fullName: 'Asha Rao' }), id: 32 },
    { reply: 'User created', id: null },
    { reply: '', id: null },
    { reply: JSON.stringify({ fullName: 'Asha Rao' }), id: null },
    { reply: JSON.stringify({ id: 0 }), id: null },
    { reply: '3.5', id: null },
  ])('reply $reply gives id $id', ({ reply, id }) => {
    const added = addedClientOf(entered, reply, origin);
    if (id === null) expect(added).toBeNull();
    else expect(added).toEqual({ id, fullName: 'Asha Rao', openedBy: origin });
    // `toEqual` accepts any equal object; `toBe` requires the same `origin` instance.
    if (added) expect(added.openedBy).toBe(origin);
  });
});
