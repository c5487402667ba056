/**
 * Every topic of the event bus, spelt once. Screens publish and subscribe through these names only,
 * so a misspelt topic is a compile error instead of a message nobody hears.
 */
export const EventTopics = {
  /** Reload the positions views; no payload. */
  REFRESH: 'eventRefresh',
  /** The client picked in the client-selecting header; carries the `Client`. */
  CLIENT_CHANGED: 'eventClientChanged',
  /** A client tapped in the user tree; carries the `User`. */
  SELECT_CLIENT: 'eventSelectClient',
  /** A new client the server accepted; carries the `User` as entered. */
  NEW_CLIENT_ADDED: 'newClientAdded',
  /** An order went out and is not answered yet; no payload. */
  ORDER_REQUESTED: 'EventOrderRequested',
  /** The order announced by `ORDER_REQUESTED` was answered; no payload. */
  ORDER_REQUEST_COMPLETED: 'EventOrderRequestCompleted',
  /** The book screen's Client or Holdings segment; carries `{ isShowHoldings }`. */
  CLIENT_SEGMENT_SELECTED: 'EVENT_CLIENT_SEGMENT_SELECTED',
  /**
   * Start of the per-list topics on which a chosen saved order filter is published; each order list
   * appends its own random number.
   */
  CULTURE_ORDER_FILTER_PREFIX: 'CultureOrderFilterNow-',
} as const;

export type EventTopic = (typeof EventTopics)[keyof typeof EventTopics];
