import { Injectable, inject } from '@angular/core';
import { EntityPref } from '../core/models/entity-pref';
import { ApiEndpoints } from '../core/rest/api-endpoints';
import { decodeInto, decodeListInto, parseReply } from '../core/rest/decode';
import { pathPiece } from '../core/rest/path-piece';
import { RestProvider } from '../core/rest/rest.provider';
import { formatString } from '../core/rest/string-format';

/** An empty record for a reply's fields to fill. */
export function blankEntityPref(): EntityPref {
  return new EntityPref('', '', null, '', null, 0, '', 0, '', '', '', '');
}

/** The typed preferences that the server defines for any entity, read and written one by one. */
@Injectable({ providedIn: 'root' })
export class EntityPrefService {
  static readonly url = ApiEndpoints.NODE_ENTITY_PREF;
  static readonly NO_VALUE = 'Please enter a value';

  private readonly rest = inject(RestProvider);

  /** Every preference of the entity, all categories. */
  async read(entityName: string, entityId: number): Promise<EntityPref[]> {
    const text = await this.rest.callServer(
      formatString(ApiEndpoints.NODE_ENTITY_PREF_READ, pathPiece(entityName), pathPiece(entityId)),
    );
    return decodeListInto(text, blankEntityPref, 'The preference list');
  }

  async readCategoryPrefs(
    entityName: string,
    entityId: number,
    categoryId: number,
  ): Promise<EntityPref[]> {
    const text = await this.rest.callServer(
      formatString(
        ApiEndpoints.NODE_ENTITY_PREF_CATEGORY,
        pathPiece(entityName),
        pathPiece(entityId),
        pathPiece(categoryId),
      ),
    );
    return decodeListInto(text, blankEntityPref, 'The preference list');
  }

  /** The body is the value itself, not JSON: the server stores the text as it comes. */
  async update(
    entityName: string,
    entityId: number,
    categoryId: number,
    key: string,
    value: string | null | undefined,
  ): Promise<EntityPref> {
    if (value === null || value === undefined) throw EntityPrefService.NO_VALUE;
    const text = await this.rest.callServer(
      formatString(
        ApiEndpoints.NODE_ENTITY_PREF_UPDATE,
        pathPiece(entityName),
        pathPiece(entityId),
        pathPiece(categoryId),
        pathPiece(key),
      ),
      { body: value, method: ApiEndpoints.PUT },
    );
    return decodeInto(text, blankEntityPref, 'The stored preference');
  }

  async readAllPrefs(entityName: string, entityId: number): Promise<unknown> {
    const text = await this.rest.callServer(
      formatString(ApiEndpoints.NODE_ENTITY_PREF_ALL, pathPiece(entityName), pathPiece(entityId)),
    );
    return parseReply(text, 'The preference categories');
  }
}
