/**
 * One exchange's trading hours on a day, as wall-clock texts "HH:mm" of the exchange. A day the
 * exchange does not trade has the same opening and closing time ("00:00").
 */
export interface ScheduleEntry {
  exchange: string;
  open: string;
  close: string;
}
