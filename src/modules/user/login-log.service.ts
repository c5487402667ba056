import { Injectable, inject } from '@angular/core';
import { LoadingOverlayService } from '../core/display/loading-overlay.service';
import { failureText } from '../core/rest/failure-text';
import { LoginCredentials } from '../core/models/login-credentials';
import { DevicePort, DevicePosition } from '../core/platform/device.port';
import { ApiEndpoints } from '../core/rest/api-endpoints';
import { RestProvider } from '../core/rest/rest.provider';
import { formatString } from '../core/rest/string-format';
import { SystemPrefServiceProvider } from '../core/session/system-pref-service.provider';
import { Slice } from '../core/models/slice';
import { assignFields, decodeObjects, isRecord, JsonRecord } from '../core/rest/decode';
import { decodeSlice } from '../core/rest/decode-slice';
import { User } from '../core/models/user';
import { LoginLog } from './models/login-log';

function logOf(record: JsonRecord): LoginLog {
  const log = assignFields(new LoginLog(), record);
  log.user = isRecord(record['user']) ? assignFields(new User(), record['user']) : new User();
  return log;
}

/** Settles like `work`, or fails with an Error of `message` once `ms` have passed. */
function withTimeLimit<T>(work: Promise<T>, ms: number, message: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(message)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (reason: unknown) => {
        clearTimeout(timer);
        reject(reason);
      },
    );
  });
}

/**
 * The security details a login carries (the device and, where the system demands it, where it
 * is), and the server's login logs for the user administration.
 */
@Injectable({ providedIn: 'root' })
export class LoginLogService {
  private readonly rest = inject(RestProvider);
  private readonly device = inject(DevicePort);
  private readonly systemPrefServiceProvider = inject(SystemPrefServiceProvider);
  private readonly loadingOverlay = inject(LoadingOverlayService);

  /** The system preference that makes the position part of every login. */
  static readonly isLocationMandatory = 'isLocationMandatory';

  static readonly LOCATION_FAILURE = 'Location mandatory for security reasons! ';
  static readonly SECURITY_CHECK_MESSAGE = 'Checking ZPH Security Layer';
  /**
   * A position request can otherwise wait for ever (a permission prompt left open, no fix
   * indoors) and with it the login behind its overlay.
   */
  static readonly POSITION_TIME_LIMIT_MS = 30000;
  static readonly POSITION_TIMEOUT = 'Timeout expired';

  /**
   * Fills in the record it is given and completes with it. A missing position fails the login
   * with a text, before anything is sent to the server.
   */
  async addSecurityDetails(credentials: LoginCredentials): Promise<LoginCredentials> {
    credentials.deviceUUID = await this.device.getIdentifier();
    if (!this.systemPrefServiceProvider.getBooleanKey(LoginLogService.isLocationMandatory)) {
      return credentials;
    }
    let position: DevicePosition;
    try {
      position = await this.loadingOverlay.run(LoginLogService.SECURITY_CHECK_MESSAGE, () =>
        withTimeLimit(
          this.device.getPosition(),
          LoginLogService.POSITION_TIME_LIMIT_MS,
          LoginLogService.POSITION_TIMEOUT,
        ),
      );
    } catch (failure) {
      throw LoginLogService.LOCATION_FAILURE + failureText(failure);
    }
    credentials.geo_accuracy = position.accuracy;
    credentials.geo_lat = position.latitude;
    credentials.geo_long = position.longitude;
    return credentials;
  }

  /** Completes with the reply text: one page (a `Slice`) of login logs, of one user or of all (0). */
  read(page = 0, uid: number | string = 0): Promise<string> {
    return this.rest.callServer(
      formatString(ApiEndpoints.NODE_LOGIN_LOGS_PAGE, page, encodeURIComponent(String(uid))),
    );
  }

  /** Completes with the reply text: a JSON list of each client's latest login. */
  readLatest(): Promise<string> {
    return this.rest.callServer(ApiEndpoints.NODE_LATEST_LOGIN_LOGS);
  }

  /** One page of login logs as records; the uid is empty or -1 for everyone. */
  async readPage(page: number, uid: number | string): Promise<Slice<LoginLog>> {
    const text = await this.read(page, uid);
    return decodeSlice(text, 'The login log page', logOf);
  }

  /** The latest logins as records; an empty reply is none. */
  async readLatestLogs(): Promise<LoginLog[]> {
    const text = await this.readLatest();
    return decodeObjects(text, 'The latest login logs', { emptyAsNone: true }).map(logOf);
  }
}
