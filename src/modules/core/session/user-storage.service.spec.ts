import { TestBed } from '@angular/core/testing';
import { MemoryKeyValueStorage } from '../../../testing/memory-key-value-storage';
import { MemorySecureStorage } from '../../../testing/memory-secure-storage';
import { provideTestPorts } from '../../../testing/test-ports';
import { LoginCredentials } from '../models/login-credentials';
import { LoginResponse } from '../models/login-response';
import { UserType } from '../models/user-type';
import { StorageService } from './storage.service';
import { UserStorageService } from './user-storage.service';
import { settle } from '../../../testing/settle';

const SESSION_KEY = 'K_VELMOloginResponse';

function reply(uType: UserType, extra: Partial<LoginResponse> = {}): LoginResponse {
  return {
    authToken: 'tok-' + uType,
    id: 40 + uType,
    uType,
    allowedExchanges: ['MCX', 'NFO'],
    name: 'User ' + uType,
    ...extra,
  };
}

describe('UserStorageService', () => {
  let userStorage: UserStorageService;
  let storageService: StorageService;
  let storage: MemoryKeyValueStorage;
  let secure: MemorySecureStorage;

  afterEach(() => vi.restoreAllMocks());

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestPorts() });
    userStorage = TestBed.inject(UserStorageService);
    storageService = TestBed.inject(StorageService);
    storage = TestBed.inject(MemoryKeyValueStorage);
    secure = TestBed.inject(MemorySecureStorage);
  });

  describe('saving a session', () => {
    it('makes the reply current only once the device write has completed', async () => {
      const release = storage.holdWrites();
      const saving = userStorage.saveLoginResponse(reply(UserType.ADMIN));
      await settle();
      expect(userStorage.getLoginResponse()).toBeNull();
      expect(storageService.authToken).toBeNull();

      release();
      await expect(saving).resolves.toEqual(reply(UserType.ADMIN));
      expect(userStorage.getAuthToken()).toBe('tok-1');
      expect(storageService.authToken).toBe('tok-1');
      expect(storage.peek(SESSION_KEY)).toEqual(reply(UserType.ADMIN));
    });

    it('fails with "Storage" + the failure text and keeps the current reply', async () => {
      await userStorage.saveLoginResponse(reply(UserType.CLIENT));
      storage.writeFailure = new Error('disk full');
      await expect(userStorage.saveLoginResponse(reply(UserType.SU))).rejects.toBe(
        'Storagedisk full',
      );
      expect(userStorage.getUserId()).toBe(40);
      expect(userStorage.isSuperAdmin).toBe(false);
    });

    it('keeps the fields it does not read as they came', async () => {
      await userStorage.saveLoginResponse(reply(UserType.CLIENT, { theme: 'dark', limits: [1] }));
      await expect(userStorage.getLoginResponseFromStorage()).resolves.toMatchObject({
        theme: 'dark',
        limits: [1],
      });
    });
  });

  describe('the stored session', () => {
    it('fails with "Data Not Found" when nothing is stored', async () => {
      await expect(userStorage.getLoginResponseFromStorage()).rejects.toBe('Data Not Found');
      await expect(userStorage.updateAuthToken('fresh')).rejects.toBe('Data Not Found');
    });

    it('passes a storage read failure on unchanged', async () => {
      const failure = new Error('locked');
      storage.readFailure = failure;
      await expect(userStorage.getLoginResponseFromStorage()).rejects.toBe(failure);
    });

    it('makes a stored reply current, with its role flags', async () => {
      storage.seed(SESSION_KEY, reply(UserType.SU));
      await userStorage.getLoginResponseFromStorage();
      expect(storageService.authToken).toBe('tok-2');
      expect(userStorage.isSuperAdmin).toBe(true);
      expect(userStorage.getIsAdmin()).toBe(true);
    });

    it('stores a fresh token in the stored reply and makes it current', async () => {
      storage.seed(SESSION_KEY, reply(UserType.PANEL));
      await expect(userStorage.updateAuthToken('fresh')).resolves.toMatchObject({
        authToken: 'fresh',
        id: 43,
      });
      expect(storage.peek(SESSION_KEY)).toMatchObject({ authToken: 'fresh', name: 'User 3' });
      expect(storageService.authToken).toBe('fresh');
    });

    it('after logout reads as nothing stored, while memory keeps the old session', async () => {
      await userStorage.saveLoginResponse(reply(UserType.CLIENT));
      await userStorage.removeAuthTokenFromStorage();
      await expect(userStorage.getLoginResponseFromStorage()).rejects.toBe('Data Not Found');
      expect(userStorage.getUserId()).toBe(40);
      expect(storageService.authToken).toBe('tok-0');
    });

    it('a logout the device refused to wipe leaves no session to log in with, until a new login', async () => {
      await userStorage.saveLoginResponse(reply(UserType.CLIENT));
      storage.writeFailure = 'disk full';
      await expect(userStorage.removeAuthTokenFromStorage()).rejects.toBe('disk full');
      expect(storage.peek(SESSION_KEY)).toMatchObject({ authToken: 'tok-0' });
      await expect(userStorage.getLoginResponseFromStorage()).rejects.toBe('Data Not Found');
      storage.writeFailure = undefined;
      await userStorage.saveLoginResponse(reply(UserType.PANEL));
      await expect(userStorage.getLoginResponseFromStorage()).resolves.toMatchObject({
        authToken: 'tok-3',
      });
    });

    it('clearSession forgets the reply, the flags and the default token', async () => {
      await userStorage.saveLoginResponse(reply(UserType.SU));
      userStorage.clearSession();
      expect(userStorage.getLoginResponse()).toBeNull();
      expect(userStorage.getUserId()).toBeNull();
      expect([
        userStorage.isAdmin,
        userStorage.isSuperAdmin,
        userStorage.getIsSuperAdmin(),
      ]).toEqual([false, false, false]);
      expect(storageService.authToken).toBeNull();
    });
  });

  describe('roles', () => {
    // Columns: getIsAdmin, getIsPanel, getIsMotherPanel, getIsSuperAdmin, getIsViewer, getIsClient,
    // then the isAdmin and isSuperAdmin flags.
    it.each([
      [UserType.CLIENT, [false, false, false, false, false, true], [false, false]],
      [UserType.ADMIN, [true, false, false, false, false, false], [true, false]],
      [UserType.SU, [true, false, false, true, false, false], [true, true]],
      [UserType.PANEL, [false, true, false, false, false, false], [true, false]],
      [UserType.MOTHER_PANEL, [false, true, true, false, false, false], [true, false]],
      [UserType.VIEWER, [false, false, false, false, true, false], [true, false]],
    ])('uType %i answers %j with flags %j', async (uType, tests, flags) => {
      await userStorage.saveLoginResponse(reply(uType));
      expect([
        userStorage.getIsAdmin(),
        userStorage.getIsPanel(),
        userStorage.getIsMotherPanel(),
        userStorage.getIsSuperAdmin(),
        userStorage.getIsViewer(),
        userStorage.getIsClient(),
      ]).toEqual(tests);
      expect([userStorage.isAdmin, userStorage.isSuperAdmin]).toEqual(flags);
    });

    it('answers false to every role test, and null to the accessors, with no session', () => {
      expect(userStorage.getIsClient()).toBe(false);
      expect(userStorage.getIsAdmin()).toBe(false);
      expect(userStorage.getAuthToken()).toBeNull();
      expect(userStorage.getUserId()).toBeNull();
    });

    it.each([
      [undefined, false, false],
      [null, false, false],
      [UserType.CLIENT, false, false],
      [UserType.SU, true, true],
    ])('setUserType(%s) sets isAdmin %s and isSuperAdmin %s', (uType, isAdmin, isSuperAdmin) => {
      userStorage.setUserType(UserType.SU);
      userStorage.setUserType(uType);
      expect([userStorage.isAdmin, userStorage.isSuperAdmin]).toEqual([isAdmin, isSuperAdmin]);
    });
  });

  describe('remembered credentials', () => {
    it('go to secure storage and read back as a record, also when all empty', async () => {
      userStorage.saveCredentials(new LoginCredentials());
      await settle();
      expect(secure.peek('K_VELMOSaved_Credentials')).not.toBeNull();
      expect(storage.peek('K_VELMOSaved_Credentials')).toBeNull();
      const read = await userStorage.getSavedCredentials();
      expect(read).toBeInstanceOf(LoginCredentials);
      expect(read).toEqual(new LoginCredentials());
    });

    it('read as none when nothing was remembered', async () => {
      await expect(userStorage.getSavedCredentials()).resolves.toBeNull();
    });

    it('report a failed write on the console only', async () => {
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      secure.writeFailure = new Error('keystore');
      userStorage.saveCredentials(Object.assign(new LoginCredentials(), { phone: '9876543210' }));
      await settle();
      expect(consoleError).toHaveBeenCalled();
    });
  });
});
