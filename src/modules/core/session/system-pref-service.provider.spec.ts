import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { FakeHttp } from '../../../testing/fake-http';
import { provideTestPorts } from '../../../testing/test-ports';
import { QuantityType } from '../models/quantity-type';
import { SystemPrefItem } from '../models/system-pref-item';
import { UserType } from '../models/user-type';
import { StorageService } from './storage.service';
import { SystemPrefServiceProvider } from './system-pref-service.provider';
import { UserStorageService } from './user-storage.service';

const prefs = (entries: Record<string, SystemPrefItem['value']>): SystemPrefItem[] =>
  Object.entries(entries).map(([key, value]) => ({ key, value }));

describe('SystemPrefServiceProvider', () => {
  const saved = { ...environment };
  let service: SystemPrefServiceProvider;
  let http: FakeHttp;
  let userStorage: UserStorageService;

  beforeEach(() => {
    environment.serverRoot = 'https://book.example.test';
    TestBed.configureTestingModule({ providers: provideTestPorts() });
    service = TestBed.inject(SystemPrefServiceProvider);
    http = TestBed.inject(FakeHttp);
    userStorage = TestBed.inject(UserStorageService);
  });

  afterEach(() => Object.assign(environment, saved));

  function signInAs(uType: UserType): void {
    userStorage.setLoginReponse({ authToken: 't', id: 1, uType, allowedExchanges: [], name: 'u' });
    userStorage.setUserType(uType);
  }

  describe('read', () => {
    it('asks for the list without the session token and keeps it', async () => {
      TestBed.inject(StorageService).authToken = 'tok';
      http.respond(200, JSON.stringify(prefs({ isOTP: 'true', max_panels: 2 })));

      await expect(service.read()).resolves.toBeUndefined();

      expect(http.lastRequest?.method).toBe('GET');
      expect(http.lastRequest?.url).toBe('https://book.example.test/api/v1/systemPref');
      expect(FakeHttp.header(http.lastRequest, 'Authorization')).toBeUndefined();
      expect(service.getBooleanKey('isOTP')).toBe(true);
      expect(service.getKey('max_panels')).toBe(2);
    });

    it('keeps the list as it was on an empty reply', async () => {
      service.systemPref = prefs({ isOTP: '1' });
      http.respond(200, '');
      await expect(service.read()).resolves.toBeUndefined();
      expect(service.getBooleanKey('isOTP')).toBe(true);
    });

    it('fails with the reply text on another status, leaving every key absent', async () => {
      http.respond(500, 'Server down');
      await expect(service.read()).rejects.toBe('Server down');
      expect(service.getKey('isOTP')).toBeUndefined();
    });

    it.each([
      ['text that is not JSON', '<html>gateway</html>'],
      ['JSON that is not a list', '{"key":"isOTP","value":"true"}'],
    ])('fails with the decoding failure on %s', async (_case, body) => {
      http.respond(200, body);
      await expect(service.read()).rejects.toBeInstanceOf(Error);
      expect(service.systemPref).toEqual([]);
    });
  });

  describe('lookups', () => {
    it('gives the first value of a key that occurs twice, and none for an absent key', () => {
      service.systemPref = [
        { key: 'theme', value: 'dark' },
        { key: 'theme', value: 'light' },
      ];
      expect(service.getKey('theme')).toBe('dark');
      expect(service.getKey('nothing')).toBeUndefined();
    });

    it.each<[SystemPrefItem['value'] | undefined, boolean]>([
      [1, true],
      ['1', true],
      ['true', true],
      [true, true],
      ['TRUE', false],
      ['True', false],
      ['yes', false],
      ['0', false],
      [0, false],
      ['false', false],
      [false, false],
      ['', false],
      ['1.0', false],
      [' 1', false],
      [2, false],
      [undefined, false],
    ])('getBooleanKey of %j is %s', (value, on) => {
      service.systemPref = value === undefined ? [] : prefs({ isOTP: value });
      expect(service.getBooleanKey('isOTP')).toBe(on);
    });

    it.each<[Record<string, string>, string, QuantityType | undefined]>([
      [{ system_lot_quantity: 'LOT', NFO_lot_quantity: 'QUANTITY' }, 'NFO', QuantityType.LOT],
      [{ system_lot_quantity: 'QUANTITY', NFO_lot_quantity: 'LOT' }, 'NFO', QuantityType.QUANTITY],
      [{ system_lot_quantity: 'BOTH' }, 'NFO', QuantityType.BOTH],
      [{ system_lot_quantity: 'BOTH', NFO_lot_quantity: 'LOT' }, 'NFO', QuantityType.LOT],
      [{ system_lot_quantity: 'BOTH', NFO_lot_quantity: 'LOT' }, 'MCX', QuantityType.BOTH],
      [{ system_lot_quantity: 'BOTH', MCX_lot_quantity: '' }, 'MCX', QuantityType.BOTH],
      [{ NFO_lot_quantity: 'LOT' }, 'NFO', undefined],
      [{}, 'MCX', undefined],
    ])('with %j the quantity type of %s is %s', (entries, exchange, type) => {
      service.systemPref = prefs(entries);
      expect(service.getQuantityType(exchange)).toBe(type);
    });
  });

  describe('authorisation', () => {
    const ROLES = [
      UserType.CLIENT,
      UserType.ADMIN,
      UserType.SU,
      UserType.PANEL,
      UserType.MOTHER_PANEL,
      UserType.VIEWER,
    ];

    // One column per role, in the order of ROLES.
    it.each<[string, SystemPrefItem['value'] | undefined, boolean[]]>([
      ['absent', undefined, [false, false, false, false, false, false]],
      ['"0"', '0', [false, false, false, false, false, false]],
      ['0', 0, [false, false, false, false, false, false]],
      ['""', '', [false, false, false, false, false, false]],
      ['"many"', 'many', [false, false, false, false, false, false]],
      ['"1"', '1', [false, true, true, false, true, false]],
      ['"2"', '2', [false, true, true, false, true, false]],
      ['5', 5, [false, true, true, false, true, false]],
    ])('isAllowAddPanel with max_panels %s', (_case, maxPanels, allowed) => {
      service.systemPref = maxPanels === undefined ? [] : prefs({ max_panels: maxPanels });
      const answers = ROLES.map((role) => {
        signInAs(role);
        return service.isAllowAddPanel();
      });
      expect(answers).toEqual(allowed);
    });

    it.each([
      ['isUserPrefReadAuthorised', 'isAllowPanelsViewClientProfile'],
      ['isUserPrefUpdateAuthorised', 'isAllowPanelsEditClientProfile'],
    ] as const)('%s refuses panels unless %s is on', (test, key) => {
      const answers = (value?: string) => {
        service.systemPref = value === undefined ? [] : prefs({ [key]: value });
        return ROLES.map((role) => {
          signInAs(role);
          return service[test]();
        });
      };
      expect(answers()).toEqual([true, true, true, false, false, true]);
      expect(answers('false')).toEqual([true, true, true, false, false, true]);
      expect(answers('true')).toEqual([true, true, true, true, true, true]);
    });
  });
});
