import { Entity } from './models/entity';

/**
 * The contract of one entity kind's REST service. The registry finds a service by `entityName`,
 * so a screen that knows only that name can list, add, rename and delete the kind's records.
 */
export abstract class EntityService<T extends Entity = Entity> {
  abstract readonly entityName: string;
  abstract readonly url: string;

  /** `ownerId` is the owner a new record belongs to; kinds without owners ignore it. */
  abstract create(entity: T, ownerId?: number): Promise<T>;
  /** The records of an owner (for named entities: of a type name). */
  abstract read(owner: Entity | string): Promise<T[]>;
  abstract update(entity: T): Promise<T>;
  /** Completes with a confirmation text. */
  abstract delete(entity: T): Promise<string>;

  readonly click = (): void => undefined;
  readonly table = (): void => undefined;
  readonly navCtlr: undefined = undefined;
}
