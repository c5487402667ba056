import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { DisplayServiceProvider } from '../core/display/display-service.provider';
import { EventBusService } from '../core/events/event-bus.service';
import { EntityServiceMapService } from './entity-service-map.service';
import { Entity, NamedEntity } from '../core/models/entity';
import {
  EntityActionButton,
  EntityFilterOptions,
  EntityPageReadFunction,
  EntityPreview,
  EntityReadFunction,
} from '../core/models/entity-selector-params';
import { NamedEntityService } from './named-entity.service';
import { NavDoor } from '../core/navigation/nav-door';
import { NamedEntityUtil } from './named-entity.util';

const NOT_SELECTED = 'No entity selected';
const NO_FETCH = 'NO_FETCH';

const entitySelector = () =>
  import('./components/entity-selector/entity-selector.component').then(
    (m) => m.EntitySelectorComponent,
  );
const entitySelectorPaginated = () =>
  import('./components/entity-selector-paginated/entity-selector-paginated.component').then(
    (m) => m.EntitySelectorPaginatedComponent,
  );
const entityPrefPage = () =>
  import('./pages/entity-pref/entity-pref.page').then((m) => m.EntityPrefPage);

/** What a popover or modal list closes with. */
interface SelectorDismissal {
  readonly data?: { readonly selectedEntity?: Entity };
}

/**
 * Opens the entity list as a popover, a modal or a page and completes with the picked record, or
 * fails with "No entity selected"; also opens the list of a registered kind, or of one named type.
 */
@Injectable({ providedIn: 'root' })
export class EntitySelectorService {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly modalCtrl = inject(ModalController);
  private readonly display = inject(DisplayServiceProvider);
  private readonly events = inject(EventBusService);
  private readonly registry = inject(EntityServiceMapService);
  private readonly namedEntities = inject(NamedEntityService);

  async openAsPopover(event: Event | undefined, readFunction: EntityReadFunction): Promise<Entity> {
    const popover = await this.popoverCtrl.create({
      component: await entitySelector(),
      componentProps: { readFunction, shownAs: 'popover' },
      event,
    });
    await popover.present();
    return pickedFrom(await popover.onDidDismiss());
  }

  async openAsModal(readFunction: EntityReadFunction): Promise<Entity> {
    const modal = await this.modalCtrl.create({
      component: await entitySelector(),
      componentProps: { readFunction, shownAs: 'modal' },
    });
    await modal.present();
    return pickedFrom(await modal.onDidDismiss());
  }

  /** Completes when the list closes: with the picked record, or failing without one. */
  openAsPage(
    readFunction: EntityReadFunction | EntityPageReadFunction,
    nav: NavDoor,
    selectAction?: (entity: Entity) => unknown,
    addEntity?: (entity: Entity) => Promise<unknown>,
    deleteEntity?: (entity: Entity) => Promise<string>,
    tableFunction?: (entities: Entity[]) => unknown,
    entityPreview?: EntityPreview,
    filterOptions?: EntityFilterOptions,
    actionButton1?: EntityActionButton,
    paged = false,
  ): Promise<Entity> {
    return new Promise<Entity>((resolve, reject) => {
      const shared = {
        selectAction,
        addEntity,
        deleteEntity,
        tableFunction,
        entityPreview,
        refreshEventTopic: NamedEntityUtil.getRefreshEventTopic(filterOptions),
        namedEntityFilterFunction: NamedEntityUtil.getNamedEntityFunction(
          filterOptions,
          nav,
          this.events,
          this,
        ),
        actionButton1,
        shownAs: 'page' as const,
        onClose: (entity?: Entity) => (entity ? resolve(entity) : reject(NOT_SELECTED)),
      };
      const opening = paged
        ? nav.open(entitySelectorPaginated, {
            ...shared,
            readFunction: readFunction as EntityPageReadFunction,
          })
        : nav.open(entitySelector, { ...shared, readFunction: readFunction as EntityReadFunction });
      void opening.then((opened) => {
        if (!opened) reject(NOT_SELECTED);
      });
    });
  }

  /** The list of a registered kind's records that belong to `owner`. */
  async openEntityWithName(serviceName: string, owner: Entity, nav: NavDoor): Promise<Entity> {
    let service;
    try {
      service = await this.registry.readServiceOrFail(serviceName);
    } catch (failure) {
      this.display.displayAlert(failure);
      throw failure;
    }
    return this.openAsPage(
      () => service.read(owner),
      nav,
      (entity) =>
        void nav.open(entityPrefPage, {
          entity,
          entityName: serviceName,
          entityUpdateFunction: (changed: Entity) => service.update(changed),
        }),
      (entity) => service.create(entity, owner.id),
      (entity) => service.delete(entity),
    );
  }

  /**
   * The named entities of one type. Without `fetchPrefs` a picked one opens with its name alone.
   * The outcome is only written to the console.
   */
  openNamedEntity(
    typeName: string,
    nav: NavDoor,
    fetchPrefs = false,
    actionButton1?: EntityActionButton,
  ): void {
    const typed = (entity: Entity): NamedEntity => Object.assign(entity, { entityName: typeName });
    this.openAsPage(
      () => this.namedEntities.read(typeName),
      nav,
      (entity) =>
        void nav.open(entityPrefPage, {
          entity,
          entityName: fetchPrefs ? typeName : NO_FETCH,
          entityUpdateFunction: (changed: Entity) => this.namedEntities.update(typed(changed)),
        }),
      (entity) => this.namedEntities.create(typed(entity)),
      (entity) => this.namedEntities.delete(typed(entity)),
      undefined,
      undefined,
      undefined,
      actionButton1,
    ).then(
      (entity) => console.log('Named entity list closed with', entity),
      (failure: unknown) => console.log('Named entity list closed:', failure),
    );
  }
}

function pickedFrom(dismissal: SelectorDismissal): Entity {
  const picked = dismissal.data?.selectedEntity;
  if (!picked) throw NOT_SELECTED;
  return picked;
}
