import { Injectable, inject } from '@angular/core';
import { Slice } from '../core/models/slice';
import { ApiEndpoints } from '../core/rest/api-endpoints';
import { assignFields } from '../core/rest/decode';
import { decodeSlice } from '../core/rest/decode-slice';
import { RestProvider } from '../core/rest/rest.provider';
import { formatString } from '../core/rest/string-format';
import { Validator } from '../core/validators/validator';
import { Client } from '../core/models/client';
import { StoredNotification } from './models/stored-notification';

/** Circulars and the stored notifications; it shows nothing and passes failures on unchanged. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly rest = inject(RestProvider);

  /**
   * Posts the circular as typed (the raw text, not JSON) to everyone, or to one client when one
   * is given. Completes with the server's reply text.
   */
  async publishCircularfromAdmin(message: string, client?: Client | null): Promise<string> {
    Validator.verifyCircularMessage(message);
    const path =
      client && Client.isPicked(client) && !Client.isAll(client)
        ? formatString(ApiEndpoints.NODE_NOTIFICATION_TO_USER, client.id)
        : ApiEndpoints.NODE_NOTIFICATION;
    return this.rest.callServer(path, { body: message, method: ApiEndpoints.POST });
  }

  /** One page of the user's stored notifications. */
  async getNotifications(userId: number, page: number): Promise<Slice<StoredNotification>> {
    Validator.verifyUserId(userId);
    const text = await this.rest.callServer(
      formatString(ApiEndpoints.NODE_GET_NOTIFICATION, userId, page),
    );
    return decodeSlice(text, 'The notifications', (record) =>
      assignFields(new StoredNotification(), record),
    );
  }
}
