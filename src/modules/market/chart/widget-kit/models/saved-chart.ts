/** One chart layout as the storage server lists it. */
export interface SavedChart {
  id: string;
  name: string;
  /** Seconds since the epoch of the last save. */
  timestamp: number;
  symbol: string;
  resolution: string;
}
