import { formatDate } from '@angular/common';

/** The date patterns of exported files, in the device's local time with English month names. */
export const ExportDatePattern = {
  /** 05-03-2024: report dates and the date in report file names and bulk CSV folders. */
  DAY: 'dd-MM-yyyy',
  /** 05-03-2024 03:07 at 15:07: the hour on the 12-hour clock, without a day-half marker. */
  GENERATED_AT: 'dd-MM-yyyy hh:mm',
  /** 05_Mar_2024 3.07 PM: statement and report file names. */
  STAMP: 'dd_MMM_yyyy h.mm a',
  /** 5_Mar 2024: the bulk ledger PDF folder. */
  SHORT_DAY: 'd_MMM y',
  /** 2024-03-05: a ledger's date range. */
  ISO_DAY: 'yyyy-MM-dd',
} as const;

export type ExportDatePattern = (typeof ExportDatePattern)[keyof typeof ExportDatePattern];

/** `date` in one of the export patterns, in the device's local time. */
export function exportDateText(date: Date | number, pattern: ExportDatePattern): string {
  // en-US is always registered with Angular and gives the English month abbreviations.
  return formatDate(date, pattern, 'en-US');
}
