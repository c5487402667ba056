import { Injectable, inject } from '@angular/core';
import { EntityPrefService } from './entity-pref.service';
import { EntityServiceMapService } from './entity-service-map.service';
import { EntityService } from '../core/entity.service';
import { Entity, NamedEntity } from '../core/models/entity';
import { ApiEndpoints } from '../core/rest/api-endpoints';
import { decodeInto, decodeListInto } from '../core/rest/decode';
import { pathPiece } from '../core/rest/path-piece';
import { RestProvider } from '../core/rest/rest.provider';
import { formatString } from '../core/rest/string-format';

/** The named entities of every type; the lists set `entityName` before each write. */
@Injectable({ providedIn: 'root' })
export class NamedEntityService extends EntityService<NamedEntity> {
  static readonly ENTITY_NAME = 'NamedEntity';
  static readonly NO_TYPE = 'Select a list type';

  readonly entityName = NamedEntityService.ENTITY_NAME;
  readonly url = ApiEndpoints.NODE_NAMED_ENTITY;

  private readonly rest = inject(RestProvider);
  // Held for the kinds that edit their details as preferences; not called here.
  protected readonly entityPrefService = inject(EntityPrefService);

  constructor() {
    super();
    inject(EntityServiceMapService).addEntityServiceReference(this);
  }

  async create(entity: NamedEntity): Promise<NamedEntity> {
    console.log(entity);
    const text = await this.rest.callServer(this.url, {
      body: JSON.stringify(entity),
      method: ApiEndpoints.POST,
    });
    return decodeInto(text, () => new Entity(), 'The named entity');
  }

  /**
   * The entities of one type. Only a type name is a type: a record handed in its place (a list
   * opened by the registry name with its owner) or an empty name is refused before anything is
   * sent.
   */
  async read(typeName: Entity | string): Promise<NamedEntity[]> {
    if (typeof typeName !== 'string' || typeName.trim() === '') throw NamedEntityService.NO_TYPE;
    const text = await this.rest.callServer(
      formatString(ApiEndpoints.NODE_NAMED_ENTITY_OF_TYPE, pathPiece(typeName)),
    );
    return decodeListInto(text, () => new Entity(), 'The named entity list');
  }

  async update(entity: NamedEntity): Promise<NamedEntity> {
    const text = await this.rest.callServer(
      formatString(ApiEndpoints.NODE_NAMED_ENTITY_ID, pathPiece(entity.id)),
      { body: JSON.stringify(entity), method: ApiEndpoints.PUT },
    );
    return decodeInto(text, () => new Entity(), 'The named entity');
  }

  async delete(entity: NamedEntity): Promise<string> {
    await this.rest.callServer(
      formatString(ApiEndpoints.NODE_NAMED_ENTITY_ID, pathPiece(entity.id)),
      { method: ApiEndpoints.DELETE },
    );
    return `${entity.entityName ?? ''} Deleted`;
  }
}
