import { Injectable, inject } from '@angular/core';
import { EntityPrefService } from '../entity-pref.service';
import { EntityServiceMapService } from '../entity-service-map.service';
import { EntityService } from '../../core/entity.service';
import { Entity, NamedEntity } from '../../core/models/entity';
import { Slice } from '../../core/models/slice';
import { ApiEndpoints } from '../../core/rest/api-endpoints';
import { assignFields, decodeInto, decodeListInto, decodeObject } from '../../core/rest/decode';
import { pathPiece } from '../../core/rest/path-piece';
import { RestProvider } from '../../core/rest/rest.provider';
import { formatString } from '../../core/rest/string-format';
import { CultureOrder } from './models/culture-order';

/** The Culture order book's orders. */
@Injectable({ providedIn: 'root' })
export class CultureOrderServiceProvider extends EntityService<CultureOrder> {
  static readonly ENTITY_NAME = 'CultureOrder';
  static readonly DELETED = 'Order Deleted';

  readonly entityName = CultureOrderServiceProvider.ENTITY_NAME;
  readonly url = ApiEndpoints.NODE_CULTURE_ORDER;

  private readonly rest = inject(RestProvider);
  protected readonly entityPrefService = inject(EntityPrefService);

  constructor() {
    super();
    inject(EntityServiceMapService).addEntityServiceReference(this);
  }

  async create(entity: CultureOrder): Promise<CultureOrder> {
    const text = await this.rest.callServer(this.url, {
      body: JSON.stringify(entity),
      method: ApiEndpoints.POST,
    });
    return decodeInto(text, () => new Entity(), 'The order');
  }

  async read(owner: Entity | string): Promise<CultureOrder[]> {
    const id = typeof owner === 'string' ? owner : owner.id;
    const text = await this.rest.callServer(
      formatString(ApiEndpoints.NODE_CULTURE_ORDER_OF_USER, pathPiece(id)),
    );
    return decodeListInto(text, () => new Entity(), 'The order list');
  }

  /** One page of all orders; without a saved filter the server is sent -1. */
  async readAll(
    addPrefs = false,
    namedFilter: NamedEntity | null = null,
    page = 0,
  ): Promise<Slice<CultureOrder>> {
    const text = await this.rest.callServer(
      formatString(
        ApiEndpoints.NODE_CULTURE_ORDER_ALL,
        String(addPrefs),
        pathPiece(namedFilter?.id ?? -1),
        pathPiece(page),
      ),
    );
    const slice = assignFields(new Slice<CultureOrder>(), decodeObject(text, 'The order page'));
    slice.content = slice.content.map((order) => assignFields(new Entity(), { ...order }));
    return slice;
  }

  async update(entity: CultureOrder): Promise<CultureOrder> {
    const text = await this.rest.callServer(
      formatString(ApiEndpoints.NODE_CULTURE_ORDER_ID, pathPiece(entity.id)),
      { body: JSON.stringify(entity), method: ApiEndpoints.PUT },
    );
    return decodeInto(text, () => new Entity(), 'The order');
  }

  async delete(entity: CultureOrder): Promise<string> {
    await this.rest.callServer(
      formatString(ApiEndpoints.NODE_CULTURE_ORDER_ID, pathPiece(entity.id)),
      { method: ApiEndpoints.DELETE },
    );
    return CultureOrderServiceProvider.DELETED;
  }
}
