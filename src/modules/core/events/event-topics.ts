/**
 * Every topic of the event bus, spelt once; what each carries is in `EventPayloads`. The bus takes
 * no other topic, so a misspelt one is a compile error instead of a message nobody hears.
 */
export const EventTopics = {
  /** Reload the positions views; no payload. */
  REFRESH: 'eventRefresh',
  /** The client picked in the client-selecting header; carries the `Client`, id 0 for nobody. */
  CLIENT_CHANGED: 'eventClientChanged',
  /** A client tapped in the user tree; carries the `User`. */
  SELECT_CLIENT: 'eventSelectClient',
  /** A new client the server accepted; carries its id as answered, its name and its opener. */
  NEW_CLIENT_ADDED: 'newClientAdded',
  /** An order went out and is not answered yet; no payload. */
  ORDER_REQUESTED: 'EventOrderRequested',
  /** The order announced by `ORDER_REQUESTED` was answered; no payload. */
  ORDER_REQUEST_COMPLETED: 'EventOrderRequestCompleted',
  /** The book screen's Client or Holdings segment; carries `{ isShowHoldings }`. */
  CLIENT_SEGMENT_SELECTED: 'EVENT_CLIENT_SEGMENT_SELECTED',
  /**
   * Start of the per-list topics on which a chosen saved order filter is published; each order list
   * appends its own random number (`cultureOrderFilter`).
   */
  CULTURE_ORDER_FILTER_PREFIX: 'CultureOrderFilterNow-',
  /** The filter topic of one order list, from that list's own number. */
  cultureOrderFilter: (list: number | string) => `CultureOrderFilterNow-${list}` as const,
} as const;
