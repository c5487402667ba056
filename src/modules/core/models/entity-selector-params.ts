import { Type } from '@angular/core';
import { CultureOrderFilterTopic } from '../events/event-payloads';
import type { NavDoor } from '../navigation/nav-door';
import { Entity } from './entity';
import { Slice } from './slice';

/** The rows of a plain list, given the applied saved filter (or none). */
export type EntityReadFunction = (filter?: Entity | null) => Promise<Entity[]>;
/** One page of a paged list, given the applied saved filter (or none) and the page index. */
export type EntityPageReadFunction = (
  filter: Entity | null,
  page: number,
) => Promise<Slice<Entity>>;

/** One extra button on each row. */
export interface EntityActionButton {
  readonly action: (entity: Entity) => unknown;
  readonly buttonIcon: string;
}

/** A component the list places under each row; it takes the row's entity as its input `entity`. */
export type EntityPreview = Type<object>;

/** The saved filters a list may apply; they are named entities of `subEntityName`. */
export interface EntityFilterOptions {
  readonly subEntityName: string;
  readonly navCtrl?: NavDoor | null;
  readonly fetchPrefs: boolean;
  readonly refreshEventTopic: CultureOrderFilterTopic;
  readonly buttonIcon: string;
}

/** How a list is ended: with the chosen entity, or with none. */
export type EntityListClose = (entity?: Entity) => void;

/** What a list screen is handed; only the read function is required. */
export interface EntityListParams<R> {
  readFunction?: R;
  selectAction?: (entity: Entity) => unknown;
  addEntity?: (entity: Entity) => Promise<unknown>;
  deleteEntity?: (entity: Entity) => Promise<string>;
  tableFunction?: (entities: Entity[]) => unknown;
  entityPreview?: EntityPreview;
  refreshEventTopic?: CultureOrderFilterTopic;
  /** Opens the saved filters; on the list's own stack when the options name none. */
  namedEntityFilterFunction?: (listNav?: NavDoor) => unknown;
  actionButton1?: EntityActionButton;
  /** Told when the list ends, by whatever road; set by the opener. */
  onClose?: EntityListClose;
  /** Where the list was opened: the way it closes itself. */
  shownAs?: 'page' | 'popover' | 'modal';
}
