/** The range the kit asks bars for, in seconds since the epoch. */
export interface PeriodParams {
  from: number;
  to: number;
  countBack?: number;
  /** True for the first request after the symbol or resolution changed. */
  firstDataRequest: boolean;
}
