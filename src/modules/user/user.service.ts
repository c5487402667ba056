import { Injectable, inject } from '@angular/core';
import { ApiEndpoints } from '../core/rest/api-endpoints';
import { LoginCredentials } from '../core/models/login-credentials';
import { LoginResponse } from '../core/models/login-response';
import {
  JsonRecord,
  asRecord,
  assignFields,
  decodeObject,
  isRecord,
  parseReply,
} from '../core/rest/decode';
import { RestProvider } from '../core/rest/rest.provider';
import { SharedRead } from '../core/rest/shared-read';
import { SessionScope } from '../core/session/session-scope.service';
import { formatString } from '../core/rest/string-format';
import { SystemPrefServiceProvider } from '../core/session/system-pref-service.provider';
import { UserStorageService } from '../core/session/user-storage.service';
import { Validator } from '../core/validators/validator';
import { LoginLogService } from './login-log.service';
import { ClientPosition } from '../core/models/client-position';
import { User } from '../core/models/user';
import { isUserType } from '../core/models/user-type';
import { VersionUtil } from './version.util';
import { Id, isMissingId } from './missing-id';

/** How long a user record just read serves the screens that come up with it (ms). */
const USER_KEPT_FOR = 2000;

interface HasId {
  id?: unknown;
}

interface HasFullName {
  fullName?: unknown;
}

const USER_FIELDS = [
  'id',
  'fullName',
  'phone',
  'email',
  'createTime',
  'blocked',
  'admin',
  'finalAmount',
] as const satisfies ReadonlyArray<keyof User>;

/** What a save can change, as the server answers it. */
const STORED_FIELDS = ['fullName', 'phone', 'email', 'blocked'] as const satisfies ReadonlyArray<
  keyof User
>;

const POSITION_FIELDS = [
  'm2mPL',
  'margin',
  'settledPL',
  'totalPosition',
  'occupiedMargin',
  'balance',
  'freeMargin',
  'marginLevel',
] as const satisfies ReadonlyArray<keyof ClientPosition>;

/**
 * The client of the server's session and user resources: both logins and the logout, passwords
 * and push token, users and their tree, and profiles (panels, contracts, third parties and
 * viewers are the book's administration, with services of their own). It shows nothing: each
 * call completes with its result or fails with a text or an `AppError`, and the calling screen
 * decides what the user sees.
 */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly rest = inject(RestProvider);
  private readonly userStorage = inject(UserStorageService);
  private readonly systemPrefServiceProvider = inject(SystemPrefServiceProvider);
  private readonly loginLogService = inject(LoginLogService);
  private readonly versionUtil = inject(VersionUtil);
  private readonly sessionScope = inject(SessionScope);
  /** A user record read by screens that come up together is sent once. */
  private readonly userReads = new SharedRead<string, string>(USER_KEPT_FOR, () =>
    this.rest.writesSent(),
  );

  static readonly AUTH_TOKEN_NOT_FOUND = 'Auth token not found';
  static readonly NOT_AUTHORISED = 'Not Authorised';
  static readonly ID_INVALID = 'Id Invalid';
  static readonly EMPTY_TOKEN = 'Empty token';
  static readonly INVALID_LOGIN_REPLY = 'The server sent no valid login reply';
  static readonly INVALID_SESSION_TOKEN = 'The server sent no valid session token';
  /** Longer than any token the server issues; a longer reply is a page, not a token. */
  static readonly MAX_TOKEN_LENGTH = 512;

  /** The book screen's auto-refresh timer, kept here so that logout can stop it. */
  refreshInterval: ReturnType<typeof setInterval> | number | null = null;

  // Session and passwords.

  /**
   * Checks the input, adds the security details, logs in without a token, checks the app's
   * version, and only then stores the session. The first failure ends it with nothing stored.
   */
  async tryLoginWithCredentials(credentials: LoginCredentials): Promise<LoginResponse> {
    Validator.verifyPhoneNumber(credentials.phone);
    Validator.verifyPassword(credentials.password);
    const completed = await this.loginLogService.addSecurityDetails(credentials);
    const text = await this.rest.callServer(ApiEndpoints.URL_LOGIN, {
      body: JSON.stringify(completed),
      method: ApiEndpoints.POST,
      sendAuth: false,
    });
    const reply = UserService.decodeLoginReply(text);
    await this.versionUtil.loginWithVersionCheck(reply);
    return this.userStorage.saveLoginResponse(reply);
  }

  /**
   * Confirms the session made current from the device, whose token the server exchanges for a
   * fresh one. A reply that is no plain token counts as a refusal: storing it would leave a
   * session that no later call could use.
   */
  async tryLoginViaAuthToken(): Promise<LoginResponse> {
    const token = this.userStorage.getAuthToken();
    if (!token) throw UserService.AUTH_TOKEN_NOT_FOUND;
    const text = await this.rest.callServer(ApiEndpoints.URL_LOGIN, { authToken: token });
    if (!UserService.isPlainToken(text)) throw UserService.INVALID_SESSION_TOKEN;
    await this.versionUtil.loginWithVersionCheck(this.userStorage.getLoginResponse());
    return this.userStorage.updateAuthToken(text);
  }

  /**
   * Withdraws the device's push token and forgets the session, on the device and in memory, with
   * every cache of the user's data: the next user of the device sees nothing of this one. The
   * session is forgotten whether the server could be reached or not; only a failure to wipe the
   * stored session fails the logout, since the next start would otherwise log this user in.
   */
  async logout(): Promise<void> {
    this.clearAllIntervals();
    try {
      await this.rest.callServer(ApiEndpoints.NODE_FCM_TOKEN, { method: ApiEndpoints.DELETE });
    } catch (reason) {
      console.error('Logout: the push token could not be withdrawn', reason);
    }
    try {
      await this.userStorage.removeAuthTokenFromStorage();
    } finally {
      this.userStorage.clearSession();
      this.sessionScope.endSession();
    }
  }

  /** Stops every timer this service holds for the screens. */
  clearAllIntervals(): void {
    if (this.refreshInterval !== null) clearInterval(this.refreshInterval);
    this.refreshInterval = null;
  }

  async updateTokenOnServer(token: string | null | undefined): Promise<string> {
    if (token === null || token === undefined || token === '') throw UserService.EMPTY_TOKEN;
    return this.rest.callServer(ApiEndpoints.NODE_FCM_TOKEN, {
      body: token,
      method: ApiEndpoints.POST,
    });
  }

  /** Completes with the server's message text. */
  async forgotPassword(credential: string): Promise<string> {
    return this.rest.callServer(
      formatString(ApiEndpoints.NODE_FORGOT_PASSWORD, encodeURIComponent(credential)),
    );
  }

  /** The new password goes as typed, as plain text. */
  async changePassword(userId: number, newPassword: string): Promise<string> {
    const reply = await this.rest.callServer(formatString(ApiEndpoints.NODE_PASSWORD, userId), {
      body: newPassword,
      method: ApiEndpoints.POST,
    });
    // A remembered password of one's own would otherwise fill the next login with the old one.
    if (userId === this.userStorage.getUserId()) {
      await this.userStorage.replaceRememberedPassword(newPassword);
    }
    return reply;
  }

  // Users.

  /** Completes with a JSON list of user records. */
  async getUsersList(
    isAdmins: boolean,
    allowBlocked: boolean,
    standings = false,
    showLoader = true,
  ): Promise<string> {
    return this.rest.callServer(this.getFetchUsersUrl(isAdmins, allowBlocked, standings), {
      showLoader,
    });
  }

  getFetchUsersUrl(isAdmins: boolean, allowBlocked: boolean, standings: boolean): string {
    return formatString(ApiEndpoints.NODE_GET_USERS, isAdmins, allowBlocked, standings);
  }

  /** Completes with the JSON of the root `UserNode`; without a loss threshold the tree is whole. */
  async getMyTree(allowBlocked: boolean, lossAbove = 0): Promise<string> {
    return this.rest.callServer(formatString(ApiEndpoints.MY_TREE, allowBlocked, lossAbove));
  }

  /** With prefs the reply holds the user (with uType) and secondPartyWillReceive. */
  async getUserProfileById(id: Id, withPrefs = false): Promise<string> {
    const template = withPrefs ? ApiEndpoints.NODE_USER_ID_PREFS : ApiEndpoints.NODE_USER_ID;
    return this.rest.callServer(formatString(template, id));
  }

  /**
   * One user's record with its margin summary; -1 stands for the signed-in user. Only the
   * record's own fields are kept: secondPartyWillReceive stays 0 and the role is left out.
   */
  async getUserDetails(userId: Id = -1): Promise<User> {
    const id = userId === -1 ? this.userStorage.getUserId() : userId;
    // Without a signed-in user there is no "own" record to ask for.
    if (isMissingId(id)) throw UserService.ID_INVALID;
    const text = await this.userReads.read(String(id), () =>
      this.rest.callServer(formatString(ApiEndpoints.NODE_USER_ID, id)),
    );
    const reply = decodeObject(text, 'The user record');
    const user = assignFields(new User(), reply, USER_FIELDS);
    user.clientPosition = new ClientPosition();
    if (isRecord(reply['clientPosition'])) {
      assignFields(user.clientPosition, reply['clientPosition'], POSITION_FIELDS);
    }
    return user;
  }

  async updateUserInfo(user: User): Promise<string> {
    if (!this.systemPrefServiceProvider.isUserPrefUpdateAuthorised()) {
      throw UserService.NOT_AUTHORISED;
    }
    Validator.verifyPhoneNumber(user.phone);
    Validator.verfiyName(user.fullName);
    Validator.verifyEmail(user.email);
    return this.rest.callServer(formatString(ApiEndpoints.NODE_USER_ID, user.id), {
      body: JSON.stringify(user),
      method: ApiEndpoints.PUT,
    });
  }

  /**
   * Saves the user's identity and blocked flag, and answers the record as the server stored it;
   * a reply that holds no record stands for the record sent.
   */
  async saveUserInfo(user: User): Promise<User> {
    const reply = await this.updateUserInfo(user);
    let stored: JsonRecord;
    try {
      stored = decodeObject(reply, 'The stored user');
    } catch {
      return user;
    }
    return assignFields(Object.assign(new User(), user), stored, STORED_FIELDS);
  }

  /**
   * Blocks or unblocks the user. The whole record is read first and only the flag changed: the
   * record at hand may be partial (a client picked by name) or older than the server's.
   */
  async setBlocked(userId: number, blocked: boolean): Promise<User> {
    const user = await this.getUserDetails(userId);
    user.blocked = blocked;
    return this.saveUserInfo(user);
  }

  /** `isRegister`: self sign-up, which has its own path. */
  async addUser(user: User, isRegister = false): Promise<string> {
    Validator.verfiyName(user.fullName);
    Validator.verifyPhoneNumber(user.phone);
    Validator.verifyEmail(user.email);
    Validator.verifyBoolean(user.admin);
    return this.rest.callServer(
      isRegister ? ApiEndpoints.NODE_REGISTER_USER : ApiEndpoints.NODE_USER,
      { body: JSON.stringify(user), method: ApiEndpoints.POST },
    );
  }

  // Lookups without a request.

  /** The first entry with the id; a number and its decimal text count as equal. */
  static getClientById<T extends HasId>(id: Id | null | undefined, list: readonly T[]): T | null {
    if (isMissingId(id)) return null;
    return (
      list.find(
        (entry) =>
          entry !== null &&
          entry !== undefined &&
          entry.id !== null &&
          entry.id !== undefined &&
          String(entry.id) === String(id),
      ) ?? null
    );
  }

  /** The first entry whose fullName equals the name exactly. */
  static getClientByName<T extends HasFullName>(fullName: string, list: readonly T[]): T | null {
    return list.find((entry) => entry?.fullName === fullName) ?? null;
  }

  /**
   * A token goes bare in a header: one run of visible ASCII characters, no blank, no quotes,
   * braces or angle brackets (a JSON text or an error page is no token).
   */
  private static isPlainToken(text: string): boolean {
    return (
      text.length <= UserService.MAX_TOKEN_LENGTH &&
      /^[\x21-\x7e]+$/.test(text) &&
      !/["'{}<>]/.test(text)
    );
  }

  /** The form-login reply, or a clear failure: a session without a usable token is none. */
  private static decodeLoginReply(text: string): LoginResponse {
    const reply = asRecord(parseReply(text, 'The login reply'), 'The login reply', {
      failure: UserService.INVALID_LOGIN_REPLY,
    });
    const { authToken, id, uType, allowedExchanges, name } = reply;
    if (
      typeof authToken !== 'string' ||
      !UserService.isPlainToken(authToken) ||
      typeof id !== 'number' ||
      !isUserType(uType) ||
      !Array.isArray(allowedExchanges) ||
      !allowedExchanges.every((code) => typeof code === 'string') ||
      typeof name !== 'string'
    ) {
      throw UserService.INVALID_LOGIN_REPLY;
    }
    return { ...reply, authToken, id, uType, allowedExchanges, name };
  }
}
