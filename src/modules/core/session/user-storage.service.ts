import { Injectable, inject } from '@angular/core';
import { failureText } from '../rest/failure-text';
import { LoginCredentials } from '../models/login-credentials';
import { LoginResponse } from '../models/login-response';
import { UserType } from '../models/user-type';
import { KeyValueStorage } from '../platform/key-value-storage.port';
import { SecureStorage } from '../platform/secure-storage.port';
import { StorageKeys } from './storage-keys';
import { StorageService } from './storage.service';

/**
 * The session store: the server's login reply in memory and on the device, the role questions
 * screens ask about the signed-in user, and the remembered login credentials.
 *
 * While no reply is current the accessors answer null and every role test answers false.
 */
@Injectable({ providedIn: 'root' })
export class UserStorageService {
  private readonly storage = inject(KeyValueStorage);
  private readonly secureStorage = inject(SecureStorage);
  private readonly storageService = inject(StorageService);

  private loginResponse: LoginResponse | null = null;
  /** True for every role but CLIENT (unlike `getIsAdmin()`, which means ADMIN or SU). */
  isAdmin = false;
  isSuperAdmin = false;
  /** A logout could not wipe the stored session: what is stored must not log anyone in. */
  private storedSessionWithdrawn = false;

  /** Makes the reply current only once it is safely on the device. */
  async saveLoginResponse(reply: LoginResponse): Promise<LoginResponse> {
    try {
      await this.storage.set(StorageKeys.LOGIN_RESPONSE, reply);
    } catch (reason) {
      throw 'Storage' + failureText(reason);
    }
    // What is stored now is this new session, not the one a failed logout left behind.
    this.storedSessionWithdrawn = false;
    this.makeCurrent(reply);
    return reply;
  }

  /** Fails with "Data Not Found" when no session is stored; a storage failure passes unchanged. */
  async getLoginResponseFromStorage(): Promise<LoginResponse> {
    if (this.storedSessionWithdrawn) throw 'Data Not Found';
    const stored = await this.storage.get<LoginResponse>(StorageKeys.LOGIN_RESPONSE);
    // Anything but a record (an old or damaged entry) is no session either.
    if (stored === null || typeof stored !== 'object') throw 'Data Not Found';
    this.makeCurrent(stored);
    return stored;
  }

  async updateAuthToken(token: string): Promise<LoginResponse> {
    const stored = await this.getLoginResponseFromStorage();
    return this.saveLoginResponse({ ...stored, authToken: token });
  }

  /**
   * Wipes the stored session only; what is in memory stays until the next login replaces it. When
   * the device refuses the wipe, the session it still holds is withdrawn for the rest of the run,
   * so a logged-out user is never logged back in by its token.
   */
  async removeAuthTokenFromStorage(): Promise<void> {
    try {
      await this.storage.remove(StorageKeys.LOGIN_RESPONSE);
    } catch (failure) {
      this.storedSessionWithdrawn = true;
      throw failure;
    }
  }

  /** Forgets the session in memory as well: the reply, the role flags and the default token. */
  clearSession(): void {
    this.loginResponse = null;
    this.isAdmin = false;
    this.isSuperAdmin = false;
    this.storageService.authToken = null;
  }

  /** Nobody waits for this write; a failure only reaches the console. */
  saveCredentials(credentials: LoginCredentials): void {
    this.secureStorage
      .set(StorageKeys.SAVED_CREDENTIALS, { ...credentials })
      .catch((reason: unknown) => console.error('Could not remember the credentials', reason));
  }

  /**
   * Puts `password` in place of a remembered one; with no password remembered there is nothing to
   * replace. Like remembering, a failure only reaches the console.
   */
  async replaceRememberedPassword(password: string): Promise<void> {
    try {
      const saved = await this.getSavedCredentials();
      if (!saved?.password) return;
      await this.secureStorage.set(StorageKeys.SAVED_CREDENTIALS, { ...saved, password });
    } catch (reason) {
      console.error('Could not remember the new password', reason);
    }
  }

  async getSavedCredentials(): Promise<LoginCredentials | null> {
    const stored = await this.secureStorage.get<Partial<LoginCredentials>>(
      StorageKeys.SAVED_CREDENTIALS,
    );
    if (stored === null || typeof stored !== 'object') return null;
    return Object.assign(new LoginCredentials(), stored);
  }

  getLoginResponse(): LoginResponse | null {
    return this.loginResponse;
  }

  getAuthToken(): string | null {
    return this.loginResponse?.authToken ?? null;
  }

  getUserId(): number | null {
    return this.loginResponse?.id ?? null;
  }

  setLoginReponse(reply: LoginResponse): void {
    this.loginResponse = reply;
    this.storageService.authToken = reply.authToken ?? null;
  }

  setUserType(uType: UserType | null | undefined): void {
    this.isAdmin = uType !== null && uType !== undefined && uType !== UserType.CLIENT;
    this.isSuperAdmin = uType === UserType.SU;
  }

  getIsAdmin(): boolean {
    return this.hasRole(UserType.ADMIN, UserType.SU);
  }

  getIsPanel(): boolean {
    return this.hasRole(UserType.PANEL, UserType.MOTHER_PANEL);
  }

  getIsMotherPanel(): boolean {
    return this.hasRole(UserType.MOTHER_PANEL);
  }

  getIsSuperAdmin(): boolean {
    return this.hasRole(UserType.SU);
  }

  getIsViewer(): boolean {
    return this.hasRole(UserType.VIEWER);
  }

  getIsClient(): boolean {
    return this.hasRole(UserType.CLIENT);
  }

  private makeCurrent(reply: LoginResponse): void {
    this.setLoginReponse(reply);
    this.setUserType(reply.uType);
  }

  private hasRole(...roles: UserType[]): boolean {
    const uType = this.loginResponse?.uType;
    return uType !== undefined && uType !== null && roles.includes(uType);
  }
}
