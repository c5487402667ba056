/*
 * Checks the blank entity record, the registry that finds a service by entity name, and the
 * requests sent by the named-entity, order and worker services. The request tests queue a reply on
 * the fake HTTP port, call a service, and then compare the last recorded request or the value
 * handed back. All tests share the global environment object, whose server root is replaced before
 * each test and restored after it.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../environments/environment';
import { FakeHttp } from '../testing/fake-http';
import { provideTestPorts } from '../testing/test-ports';
import { registerEntityServices } from './game-registrations';
import { CultureOrderServiceProvider } from '../modules/prefs/culture/culture-order.service';
import { WorkerService } from '../modules/prefs/culture/worker.service';
import { EntityServiceMapService } from '../modules/prefs/entity-service-map.service';
import { EntityService } from '../modules/core/entity.service';
import { Entity } from '../modules/core/models/entity';
import { NamedEntityService } from '../modules/prefs/named-entity.service';

/**
 * Has to match the server root set in the setup plus "/api". The request table lists only the part
 * of the address that follows it.
 */
const API = 'https://book.example.test/api';

/**
 * A minimal service whose entity name the test chooses, so that two separate instances can claim
 * the same name.
 */
class StubService extends EntityService {
  readonly url = '/stub';
  constructor(readonly entityName: string) {
    super();
  }
  /**
   * The registry tests only compare instances and never call these four methods. They resolve at
   * once and send nothing.
   */
  create = (entity: Entity) => Promise.resolve(entity);
  read = () => Promise.resolve([]);
  update = (entity: Entity) => Promise.resolve(entity);
  delete = () => Promise.resolve('gone');
}

describe('entity services', () => {
  // A shallow copy taken while the suite is being defined, before any setup changes the server
  // root.
  const saved = { ...environment };
  let http: FakeHttp;
  let registry: EntityServiceMapService;

  beforeEach(() => {
    // Set before any service is injected, so the address is in place whether a service reads it
    // when it is built or at each call.
    environment.serverRoot = 'https://book.example.test';
    TestBed.configureTestingModule({ providers: provideTestPorts() });
    http = TestBed.inject(FakeHttp);
    registry = TestBed.inject(EntityServiceMapService);
  });

  // Copies the values back into the same object, because other modules hold a reference to it and
  // would not see a replacement.
  afterEach(() => Object.assign(environment, saved));

  describe('Entity', () => {
    it.each([
      [new Entity(), -1, ''],
      [new Entity(-1, 'Gold'), -1, 'Gold'],
    ])('%o starts with its id, name and blank audit fields', (entity, id, name) => {
      // Spreading gives a plain object with the record's own fields. Since toEqual() compares the
      // whole set, a new field with a default value has to be added here too.
      expect({ ...entity }).toEqual({
        id,
        name,
        createTime: null,
        createdByDeviceInfo: '',
        modificationTime: null,
        modifiedByDeviceInfo: '',
        deleted: false,
        permanentDeleted: false,
        createdByName: '',
        createdById: 0,
        modifiedByName: '',
        modifiedByid: 0,
      });
    });
  });

  describe('registry', () => {
    it('knows the three kinds once they are made at start', async () => {
      // Supplies the injection context that inject() needs outside a constructor or factory. The
      // services come from this TestBed, so the identity checks below can compare them with what
      // TestBed.inject() returns.
      TestBed.runInInjectionContext(registerEntityServices);
      // A Map lists its keys in insertion order, so this pins the order of registration as well as
      // the names.
      expect([...registry.entityServiceMap.keys()]).toEqual([
        'Worker',
        'CultureOrder',
        'NamedEntity',
      ]);
      await expect(registry.readServiceOrFail('Worker')).resolves.toBe(
        TestBed.inject(WorkerService),
      );
      await expect(registry.readServiceOrFail('NamedEntity')).resolves.toBe(
        TestBed.inject(NamedEntityService),
      );
    });

    it('lets a later service under a taken name replace the earlier one', async () => {
      const first = new StubService('CultureOrder');
      const second = new StubService('CultureOrder');
      registry.addEntityServiceReference(first);
      // Success is reported by returning nothing, while a refusal returns a message. Taking over a
      // used name counts as success, and lookups then give the second instance.
      expect(registry.addEntityServiceReference(second)).toBeUndefined();
      await expect(registry.readServiceOrFail('CultureOrder')).resolves.toBe(second);
    });

    it.each([null, new StubService('')])('refuses %o and stays as it was', (service) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // A refusal is a returned text, not an exception, so a caller that ignores the result will
      // not notice it.
      expect(registry.addEntityServiceReference(service)).toBe('Please provide entity service');
      // The registry starts empty here because registerEntityServices() runs only in the test that
      // calls it.
      expect(registry.entityServiceMap.size).toBe(0);
    });

    it('fails for a name nothing registered', async () => {
      // The rejection value is a plain string rather than an Error, which is why toBe() can
      // compare it directly.
      await expect(registry.readServiceOrFail('Nobody')).rejects.toBe('Entity Service not found!');
    });
  });

  describe('requests', () => {
    // Builds a new record for each call, so a service that changed its argument could not affect
    // another row. The entity name is added separately because Entity has no such field.
    const firm = (): Entity & { entityName: string } =>
      Object.assign(new Entity(4, 'Acme & Sons'), { entityName: 'CultureFirm' });

    beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

    // Each row wraps its call in a function because the table is built before the setup has
    // configured TestBed. Calling TestBed.inject() directly in a row would run too early.
    it.each([
      [
        'named read',
        () => TestBed.inject(NamedEntityService).read('CultureFirm'),
        'GET',
        '/v1/named/entity/?entityName=CultureFirm',
        '[]',
      ],
      [
        'named read, type encoded',
        () => TestBed.inject(NamedEntityService).read('A&B c'),
        'GET',
        '/v1/named/entity/?entityName=A%26B%20c',
        '[]',
      ],
      [
        'named create',
        () => TestBed.inject(NamedEntityService).create(firm()),
        'POST',
        '/v1/named/entity',
        '{}',
      ],
      [
        'named update',
        () => TestBed.inject(NamedEntityService).update(firm()),
        'PUT',
        '/v1/named/entity/4',
        '{}',
      ],
      [
        'named delete',
        () => TestBed.inject(NamedEntityService).delete(firm()),
        'DELETE',
        '/v1/named/entity/4',
        '',
      ],
      [
        'order read',
        () => TestBed.inject(CultureOrderServiceProvider).read(new Entity(5)),
        'GET',
        '/v1/culture/order?userId=5',
        '[]',
      ],
      [
        'order page, defaults',
        () => TestBed.inject(CultureOrderServiceProvider).readAll(),
        'GET',
        '/v1/culture/order/?addPrefs=false&namedFilterId=-1&page=0',
        '{}',
      ],
      [
        'order page, filtered',
        () => TestBed.inject(CultureOrderServiceProvider).readAll(true, new Entity(12), 3),
        'GET',
        '/v1/culture/order/?addPrefs=true&namedFilterId=12&page=3',
        '{}',
      ],
      [
        'order update',
        () => TestBed.inject(CultureOrderServiceProvider).update(new Entity(9)),
        'PUT',
        '/v1/culture/order/9',
        '{}',
      ],
      [
        'order delete',
        () => TestBed.inject(CultureOrderServiceProvider).delete(new Entity(9)),
        'DELETE',
        '/v1/culture/order/9',
        '',
      ],
      [
        'worker read',
        () => TestBed.inject(WorkerService).read(new Entity(5)),
        'GET',
        '/v1/param/worker?userId=5',
        '[]',
      ],
      [
        'worker update',
        () => TestBed.inject(WorkerService).update(new Entity(2)),
        'PUT',
        '/v1/param/worker/2',
        '{}',
      ],
      [
        'worker delete',
        () => TestBed.inject(WorkerService).delete(new Entity(2)),
        'DELETE',
        '/v1/param/worker/2',
        '',
      ],
    ])('%s', async (_what, call, method, path, reply) => {
      http.respond(200, reply);
      await call();
      // The address is compared as a whole string, so the order of the query parameters and their
      // encoding count: "A&B c" has to arrive as "A%26B%20c", or the ampersand would begin a new
      // parameter. For order pages, a filter with id 12 gives namedFilterId=12, and no filter
      // gives -1. Headers and body are not compared here.
      expect(http.lastRequest).toMatchObject({ method, url: API + path });
    });

    it.each([
      [
        'a named entity',
        () => TestBed.inject(NamedEntityService).delete(firm()),
        'CultureFirm Deleted',
      ],
      [
        'an order',
        () => TestBed.inject(CultureOrderServiceProvider).delete(new Entity(9)),
        'Order Deleted',
      ],
      ['a worker', () => TestBed.inject(WorkerService).delete(new Entity(2)), 'Worker Deleted'],
    ])('deleting %s confirms whatever the reply holds', async (_what, call, text) => {
      // This body would make a JSON parser throw, so the call resolves only if the delete ignores
      // it. The confirmation is made on the client, and for named entities it starts with the
      // record's entityName.
      http.respond(200, 'not json at all');
      await expect(call()).resolves.toBe(text);
    });

    it('sends the whole record on create and hands back the stored one', async () => {
      // The reply carries id 30 while the record sent has id 4, so the last check can tell the
      // stored record from the argument.
      http.respond(200, JSON.stringify({ id: 30, name: 'Acme & Sons', entityName: 'CultureFirm' }));
      const stored = await TestBed.inject(NamedEntityService).create(firm());
      // toMatchObject() checks just the listed fields. The deleted flag is among them to show that
      // the audit fields are sent along with the id and the type.
      expect(JSON.parse(http.lastRequest?.body ?? '')).toMatchObject({
        id: 4,
        entityName: 'CultureFirm',
        deleted: false,
      });
      expect(stored).toMatchObject({ id: 30, name: 'Acme & Sons' });
    });

    it('creates a worker owned by the given user', async () => {
      http.respond(200, '{}');
      // The second argument is the owner's id. It is sent as a nested user record, so 7 becomes a
      // user with id 7, not a plain number on the worker.
      await TestBed.inject(WorkerService).create(new Entity(-1, 'Ravi'), 7);
      expect(JSON.parse(http.lastRequest?.body ?? '')).toMatchObject({
        name: 'Ravi',
        user: { id: 7, fullName: '' },
      });
    });

    it.each([
      ['an owner record in place of a type name', new Entity(3, 'Owner')],
      ['an empty type name', ''],
      ['a blank type name', '  '],
    ])('refuses to list named entities of %s before sending', async (_what, type) => {
      // A blank string is refused like a missing one, and so is an entity, which the order and
      // worker services do accept in their own read().
      await expect(TestBed.inject(NamedEntityService).read(type)).rejects.toBe(
        'Select a list type',
      );
      // No recorded request means the check comes before the call to the server, not after a
      // failed reply.
      expect(http.requests).toHaveLength(0);
    });

    it('hands a page of orders back as a Slice', async () => {
      // The reply leaves out first and size, and its one row has only an id and a name, so the
      // checks below show which defaults are filled in.
      http.respond(
        200,
        JSON.stringify({ number: 2, last: true, content: [{ id: 1, name: 'Bargain' }] }),
      );
      const slice = await TestBed.inject(CultureOrderServiceProvider).readAll();
      // number and last come from the reply, while first and size fall back to false and 0.
      expect(slice).toMatchObject({ number: 2, last: true, first: false, size: 0 });
      // The reply's row had no deleted field, so its false shows that rows are completed with the
      // entity defaults too.
      expect(slice.content[0]).toMatchObject({ id: 1, name: 'Bargain', deleted: false });
    });
  });
});
