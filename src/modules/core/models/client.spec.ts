/*
 * Checks how a client record tells a picked client, the "All" choice and nobody apart, and what a
 * listed user keeps when it becomes a client.
 */
import { PickedClient } from '../events/event-payloads';
import { Client } from './client';
import { User } from './user';

describe('Client', () => {
  // "All" counts as picked although its id is negative; an undefined id behaves like a missing
  // record.
  it.each([
    { client: Client.all(), picked: true, all: true },
    { client: Client.of(new User(5, 'Priya Sharma')), picked: true, all: false },
    { client: new Client(), picked: false, all: false },
    { client: Object.assign(new Client(), { id: undefined }), picked: false, all: false },
    { client: null, picked: false, all: false },
    { client: undefined, picked: false, all: false },
  ])('$client.id: picked $picked, every client $all', ({ client, picked, all }) => {
    expect(Client.isPicked(client)).toBe(picked);
    expect(Client.isAll(client)).toBe(all);
  });

  it('hands a listed user on with its id and name only', () => {
    const user = new User(5, 'Priya Sharma', '9000000005');
    user.finalAmount = 40;
    // Spreading compares plain fields, so the user's amount of 40 would show up if it were carried
    // over.
    expect({ ...Client.of(user) }).toEqual({
      ...new Client(),
      id: 5,
      fullName: 'Priya Sharma',
    });
    expect([Client.all().id, Client.all().fullName]).toEqual([-1, 'All']);
  });

  it('is what the client topics carry', () => {
    // Checked by the type checker alone; at run time this asserts nothing.
    expectTypeOf<Client>().toExtend<PickedClient>();
  });
});
