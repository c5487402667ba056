import { Injectable } from '@angular/core';
import { EntityService } from '../core/entity.service';

/** Finds an entity kind's service by its entity name ("NamedEntity", "CultureOrder", "Worker"). */
@Injectable({ providedIn: 'root' })
export class EntityServiceMapService {
  static readonly NOT_FOUND = 'Entity Service not found!';
  static readonly NOT_PROVIDED = 'Please provide entity service';

  readonly entityServiceMap = new Map<string, EntityService>();

  /** A later service under a taken name replaces the earlier one. */
  addEntityServiceReference(service: EntityService | null | undefined): string | undefined {
    if (!service?.entityName) {
      console.error('Entity service not provided;');
      return EntityServiceMapService.NOT_PROVIDED;
    }
    this.entityServiceMap.set(service.entityName, service);
    return undefined;
  }

  async readServiceOrFail(name: string): Promise<EntityService> {
    const service = this.entityServiceMap.get(name);
    if (!service) throw EntityServiceMapService.NOT_FOUND;
    return service;
  }
}
