/*
 * Supplies the read step for the shared list base: the current filter goes to the caller's read
 * function, and the whole reply is sorted before it is returned with a null slice.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { EntityListParams, EntityReadFunction } from '../../../core/models/entity-selector-params';
import {
  ENTITY_LIST_IMPORTS,
  EntityListBase,
  ShownRows,
  sortEntitiesByName,
} from './entity-list.base';

/** The plain entity list: every row at once, ordered by name. */
@Component({
  selector: 'entity-selector',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: ENTITY_LIST_IMPORTS,
  host: { class: 'ion-page' },
  templateUrl: './entity-selector.component.html',
  styleUrl: './entity-selector.component.scss',
})
export class EntitySelectorComponent extends EntityListBase<EntityReadFunction> {
  /**
   * `declare` narrows the type for this list and emits no field of its own.
   */
  declare static readonly navProps: EntityListParams<EntityReadFunction>;

  protected async readShown(read: EntityReadFunction): Promise<ShownRows> {
    return { entities: sortEntitiesByName(await read(this.filter())), slice: null };
  }
}
