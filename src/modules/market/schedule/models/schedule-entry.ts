/**
 * One exchange's trading hours as the server sends them. The screens edit entries in place and
 * send the whole list back, so any further fields go back as they came.
 */
export interface ScheduleEntry {
  /** The exchange code, shown as the row's label. */
  exchange: string;
  /** Opening time of day, 24-hour "HH:mm". */
  open: string;
  /** Closing time of day, 24-hour "HH:mm". */
  close: string;
  [field: string]: unknown;
}
