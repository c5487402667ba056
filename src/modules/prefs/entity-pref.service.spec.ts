import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { FakeHttp } from '../../testing/fake-http';
import { provideTestPorts } from '../../testing/test-ports';
import { EntityPrefService } from './entity-pref.service';

const API = 'https://book.example.test/api';

describe('EntityPrefService', () => {
  const saved = { ...environment };
  let service: EntityPrefService;
  let http: FakeHttp;

  beforeEach(() => {
    environment.serverRoot = 'https://book.example.test';
    TestBed.configureTestingModule({ providers: provideTestPorts() });
    service = TestBed.inject(EntityPrefService);
    http = TestBed.inject(FakeHttp);
  });

  afterEach(() => Object.assign(environment, saved));

  it.each([
    ['all of an entity', () => service.read('SystemDefault', 1), '/v1/pref/SystemDefault/1/'],
    ['one category', () => service.readCategoryPrefs('User', 7, 3), '/v1/pref/User/7/category/3/'],
    ['the category tree', () => service.readAllPrefs('User', 7), '/v1/pref/User/7/category/'],
    ['an awkward name, encoded', () => service.read('A b/c?#', 2), '/v1/pref/A%20b%2Fc%3F%23/2/'],
  ])('reads %s with GET', async (_what, call, path) => {
    http.respond(200, '[]');
    await call();
    expect(http.lastRequest).toMatchObject({ method: 'GET', url: API + path, body: null });
  });

  it('hands the records of a read back with their fields and an empty error', async () => {
    http.respond(200, JSON.stringify([{ key: 'k', value: '5', datatype: 'Long', group: 'G' }]));
    const [pref] = await service.read('SystemDefault', 1);
    expect(pref).toMatchObject({ key: 'k', value: '5', datatype: 'Long', group: 'G', error: '' });
  });

  it.each([
    ['a number as its digits', 'User', 'k', '10', '/v1/pref/User/7/3/k', '10'],
    ['an empty text as an empty body', 'User', 'k', '', '/v1/pref/User/7/3/k', ''],
    ['a boolean as its word', 'User', 'on', 'true', '/v1/pref/User/7/3/on', 'true'],
    ['a key with blanks, encoded', 'User', 'Max Lots', '1', '/v1/pref/User/7/3/Max%20Lots', '1'],
  ])('updates with %s', async (_what, entityName, key, value, path, body) => {
    http.respond(200, JSON.stringify({ key, value: 'stored' }));
    const stored = await service.update(entityName, 7, 3, key, value);
    expect(http.lastRequest).toMatchObject({ method: 'PUT', url: API + path, body });
    expect(stored.value).toBe('stored');
  });

  it.each([null, undefined])('refuses an absent value (%s) before sending', async (value) => {
    await expect(service.update('User', 7, 3, 'k', value)).rejects.toBe('Please enter a value');
    expect(http.requests).toHaveLength(0);
  });

  it.each([
    ['a refusal', 400, 'Value out of range', 'Value out of range'],
    ['a reply that is no JSON', 200, 'oops', /not JSON/],
  ])('fails on %s', async (_what, status, text, failure) => {
    http.respond(status, text);
    const reading = service.read('User', 7);
    if (typeof failure === 'string') await expect(reading).rejects.toBe(failure);
    else await expect(reading).rejects.toThrow(failure);
  });
});
