export type DateInput = Date | number | string;

/** Date helpers; every date is the device's local date. */
export class DateUtils {
  static readonly DAY_IN_MILLS = 86400000;
  static readonly MONTHS: readonly string[] = [
    'JAN',
    'FEB',
    'MAR',
    'APR',
    'MAY',
    'JUN',
    'JUL',
    'AUG',
    'SEP',
    'OCT',
    'NOV',
    'DEC',
  ];

  /**
   * Whole 24-hour days before `date`, not calendar days: across a change of the local clock the
   * time of day of the result shifts by that change. `date` itself is left alone.
   */
  static getDateBefore(days: number, date: Date = new Date()): Date {
    return new Date(date.getTime() - days * DateUtils.DAY_IN_MILLS);
  }

  static isToday(value: DateInput | null | undefined): boolean {
    const date = DateUtils.toDate(value);
    if (!date) return false;
    const now = new Date();
    return (
      date.getFullYear() === now.getFullYear() &&
      date.getMonth() === now.getMonth() &&
      date.getDate() === now.getDate()
    );
  }

  /** Day-month-year without leading zeros, e.g. "5-1-2021"; null when there is no valid date. */
  static toHyphenSeperatedDate(value: DateInput | null | undefined): string | null {
    const date = DateUtils.toDate(value);
    if (!date) return null;
    const year = String(date.getFullYear()).padStart(4, '0');
    return date.getDate() + '-' + (date.getMonth() + 1) + '-' + year;
  }

  private static toDate(value: DateInput | null | undefined): Date | null {
    if (value === null || value === undefined || value === '') return null;
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? null : date;
  }
}
