import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Entity } from '../../../core/models/entity';
import {
  EntityListParams,
  EntityPageReadFunction,
} from '../../../core/models/entity-selector-params';
import { Slice } from '../../../core/models/slice';
import {
  ENTITY_LIST_IMPORTS,
  EntityListBase,
  ShownRows,
} from '../entity-selector/entity-list.base';

/**
 * The entity list one server page at a time (the "Culture" order book's main view): the rows in
 * the server's order, and the shared paginator under them.
 */
@Component({
  selector: 'entity-selector-paginated',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: ENTITY_LIST_IMPORTS,
  host: { class: 'ion-page' },
  templateUrl: '../entity-selector/entity-selector.component.html',
  styleUrl: '../entity-selector/entity-selector.component.scss',
})
export class EntitySelectorPaginatedComponent extends EntityListBase<EntityPageReadFunction> {
  declare static readonly navProps: EntityListParams<EntityPageReadFunction>;

  /** Page index, from 0. */
  page = 0;

  protected async readShown(read: EntityPageReadFunction): Promise<ShownRows> {
    const slice = (await read(this.filter(), this.page)) ?? new Slice<Entity>();
    return { entities: slice.content ?? [], slice };
  }

  override onFilterButtonClicked(): void {
    this.page = 0;
    super.onFilterButtonClicked();
  }

  override onPageChange(page: number): void {
    this.page = page;
    void this.fetchData();
  }
}
