import { ExportDatePattern, exportDateText } from '../../ledger/export/export-date-text';

/** Today as "yyyy-MM-dd", in the device's local time: where a range of days starts. */
export function todayText(now = new Date()): string {
  return exportDateText(now, ExportDatePattern.ISO_DAY);
}
