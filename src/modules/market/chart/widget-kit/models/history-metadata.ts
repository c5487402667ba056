/** What a history answer says besides its bars. */
export interface HistoryMetadata {
  /** True: there are no (more) bars for the request; the kit stops waiting and asking. */
  noData: boolean;
  /** Where older bars begin, in milliseconds, when the answer holds none of the range. */
  nextTime?: number;
}
