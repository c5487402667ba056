import { TestBed } from '@angular/core/testing';
import { FakeHttp } from '../../testing/fake-http';
import { signedInAs } from '../../testing/signed-in-as';
import { provideTestPorts } from '../../testing/test-ports';
import { UserType } from '../core/models/user-type';
import { ApiEndpoints } from '../core/rest/api-endpoints';
import { Client } from '../core/models/client';
import { NotificationService } from './notification.service';

describe('NotificationService', () => {
  let http: FakeHttp;
  let service: NotificationService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTestPorts()] });
    signedInAs(UserType.ADMIN, { authToken: 'tok-2' });
    http = TestBed.inject(FakeHttp);
    service = TestBed.inject(NotificationService);
  });

  const sent = () =>
    http.requests.map((r) => [r.method, r.url.slice(ApiEndpoints.BASE_URL.length), r.body]);

  it.each([
    ['everyone', undefined, '/v1/notification'],
    ['"All"', Client.all(), '/v1/notification'],
    ['one client', new Client(42, 'Asha'), '/v1/notification?userId=42'],
  ])('posts the text as typed to %s', async (_case, client, path) => {
    http.respond(200, 'Circular published to 3 users');
    await expect(service.publishCircularfromAdmin('Close at 3\n"early"', client)).resolves.toBe(
      'Circular published to 3 users',
    );
    expect(sent()).toEqual([['POST', path, 'Close at 3\n"early"']]);
  });

  it.each([
    ['201 plain characters', 'x'.repeat(201)],
    ['101 signs beyond the basic plane', '😀'.repeat(101)],
  ])('refuses %s without a call', async (_case, message) => {
    await expect(service.publishCircularfromAdmin(message)).rejects.toMatchObject({
      message: 'Message contains more than 200 characters',
    });
    expect(http.requests).toEqual([]);
  });

  it('reads one page of a user into records, and refuses a missing user', async () => {
    http.respond(
      200,
      JSON.stringify({
        first: false,
        last: true,
        number: 2,
        content: [{ id: 9, title: 'Circular', message: 'Hi', time: '05 Mar' }, 'junk'],
      }),
    );
    const slice = await service.getNotifications(7, 2);
    expect(sent()[0].slice(0, 2)).toEqual(['GET', '/v1/user/7/notification?page=2']);
    expect(slice.number).toBe(2);
    expect(slice.content).toEqual([{ id: 9, title: 'Circular', message: 'Hi', time: '05 Mar' }]);
    await expect(service.getNotifications(0, 0)).rejects.toMatchObject({ message: 'Select User' });
    expect(http.requests).toHaveLength(1);
  });
});
