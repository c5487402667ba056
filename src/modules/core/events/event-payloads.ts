import { EventTopics } from './event-topics';

/**
 * What a client pick carries: the id the positions screens read, and the name where the picker
 * has one. The user module's `User` and the positions screens' `Client` are both of this shape.
 */
export interface PickedClient {
  readonly id: number;
  readonly fullName?: string;
}

/**
 * A client the server has just created, with the id it answered. Two clients may share a name, so
 * a picker follows the new one by id; and only the picker holding `openedBy`, the token the opening
 * screen handed the add screen, follows it at all: an order screen open meanwhile keeps its client.
 */
export interface AddedClient extends PickedClient {
  readonly openedBy?: object;
}

/** A saved filter chosen for one order list: a named entity. */
export interface ChosenFilter {
  readonly id: number;
  readonly name: string;
}

/** The topic of one order list's chosen filter: the prefix followed by that list's own number. */
export type CultureOrderFilterTopic = `${typeof EventTopics.CULTURE_ORDER_FILTER_PREFIX}${string}`;

/**
 * What each topic of the event bus carries; `void` for a topic without payload. The bus takes
 * only these topics, and each with its own payload.
 */
export interface EventPayloads {
  [EventTopics.REFRESH]: void;
  [EventTopics.CLIENT_CHANGED]: PickedClient;
  [EventTopics.SELECT_CLIENT]: PickedClient;
  [EventTopics.NEW_CLIENT_ADDED]: AddedClient;
  [EventTopics.ORDER_REQUESTED]: void;
  [EventTopics.ORDER_REQUEST_COMPLETED]: void;
  [EventTopics.CLIENT_SEGMENT_SELECTED]: { readonly isShowHoldings: boolean };
  [orderList: CultureOrderFilterTopic]: ChosenFilter;
}

/** A topic of the bus. */
export type EventTopic = keyof EventPayloads;

/** The arguments after the topic of `publish`: none for a topic without payload. */
export type EventPayloadArgs<K extends EventTopic> = [EventPayloads[K]] extends [void]
  ? []
  : [payload: EventPayloads[K]];
