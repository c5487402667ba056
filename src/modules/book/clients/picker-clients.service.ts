import { Injectable, inject } from '@angular/core';
import { decodeListInto, decodeObjects, JsonRecord } from '../../core/rest/decode';
import { Client } from '../../core/models/client';
import { User } from '../../core/models/user';
import { UserService } from '../../user/user.service';
import { ViewerService } from './viewer.service';

/** A listed entry as a picker hands it on; an entry without a numeric id cannot be picked. */
function clientOf(record: JsonRecord): Client | null {
  const id = record['id'];
  if (typeof id !== 'number' || !Number.isFinite(id)) return null;
  const fullName = record['fullName'];
  return Client.of({ id, fullName: typeof fullName === 'string' ? fullName : '' });
}

function clientsOf(records: JsonRecord[]): Client[] {
  return records.map(clientOf).filter((client): client is Client => client !== null);
}

/**
 * The clients the pickers offer, read through the users API and decoded once: the signed-in
 * user's clients (unblocked, without standings) in the server's order, and a viewer's grants.
 */
@Injectable({ providedIn: 'root' })
export class PickerClientsService {
  private readonly userService = inject(UserService);
  private readonly viewerService = inject(ViewerService);

  /** Each listed client's id and name, in the order of the reply. */
  async clients(): Promise<Client[]> {
    const text = await this.userService.getUsersList(false, false, false);
    return clientsOf(decodeObjects(text, 'The users list'));
  }

  /** The whole user records, for the screens that hand records on. */
  async users(): Promise<User[]> {
    const text = await this.userService.getUsersList(false, false, false);
    return decodeListInto(text, () => new User(), 'The users list');
  }

  /** The viewer's clients; an empty reply means he has none. */
  async viewerClients(viewerId: number): Promise<Client[]> {
    const text = await this.viewerService.getViewerClients(viewerId);
    return clientsOf(decodeObjects(text, "The viewer's clients", { emptyAsNone: true }));
  }

  addViewerClient(viewerId: number | null | undefined, clientId: number): Promise<string> {
    return this.viewerService.addViewerClient(viewerId, clientId);
  }

  removeViewerClient(viewerId: number | null | undefined, clientId: number): Promise<string> {
    return this.viewerService.removeViewerClient(viewerId, clientId);
  }
}
