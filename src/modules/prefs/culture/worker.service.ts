import { Injectable, inject } from '@angular/core';
import { EntityPrefService } from '../entity-pref.service';
import { EntityServiceMapService } from '../entity-service-map.service';
import { EntityService } from '../../core/entity.service';
import { Entity } from '../../core/models/entity';
import { ApiEndpoints } from '../../core/rest/api-endpoints';
import { decodeInto, decodeListInto } from '../../core/rest/decode';
import { pathPiece } from '../../core/rest/path-piece';
import { RestProvider } from '../../core/rest/rest.provider';
import { formatString } from '../../core/rest/string-format';
import { User } from '../../core/models/user';
import { Worker } from './models/worker';

/** The workers of a user. */
@Injectable({ providedIn: 'root' })
export class WorkerService extends EntityService<Worker> {
  static readonly ENTITY_NAME = 'Worker';

  readonly entityName = WorkerService.ENTITY_NAME;
  readonly url = ApiEndpoints.NODE_WORKER;

  private readonly rest = inject(RestProvider);
  protected readonly entityPrefService = inject(EntityPrefService);

  constructor() {
    super();
    inject(EntityServiceMapService).addEntityServiceReference(this);
  }

  /** The worker belongs to the owner: a user record of that id, its other fields the defaults. */
  async create(entity: Worker, ownerId = 0): Promise<Worker> {
    entity.user = new User(ownerId);
    const text = await this.rest.callServer(this.url, {
      body: JSON.stringify(entity),
      method: ApiEndpoints.POST,
    });
    return decodeInto(text, () => new Entity(), 'The worker');
  }

  async read(owner: Entity | string): Promise<Worker[]> {
    const id = typeof owner === 'string' ? owner : owner.id;
    const text = await this.rest.callServer(
      formatString(ApiEndpoints.NODE_WORKER_OF_USER, pathPiece(id)),
    );
    return decodeListInto(text, () => new Entity(), 'The worker list');
  }

  async update(entity: Worker): Promise<Worker> {
    const text = await this.rest.callServer(
      formatString(ApiEndpoints.NODE_WORKER_ID, pathPiece(entity.id)),
      { body: JSON.stringify(entity), method: ApiEndpoints.PUT },
    );
    return decodeInto(text, () => new Entity(), 'The worker');
  }

  async delete(entity: Worker): Promise<string> {
    await this.rest.callServer(formatString(ApiEndpoints.NODE_WORKER_ID, pathPiece(entity.id)), {
      method: ApiEndpoints.DELETE,
    });
    return `${WorkerService.ENTITY_NAME} Deleted`;
  }
}
