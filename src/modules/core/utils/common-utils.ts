export interface HasTradingSymbol {
  tradingSymbol: string;
}

export class CommonUtils {
  /** One or more decimal digits and nothing else. */
  static readonly REGEX_NUMERIC_ONLY = /^\d+$/;

  /** Digits only; a number is tested by its decimal text (so -1 and 1.5 are not numeric). */
  static isNumeric(value: string | number | null | undefined): boolean {
    if (value === null || value === undefined) return false;
    return CommonUtils.REGEX_NUMERIC_ONLY.test(String(value));
  }

  /** Missing or the empty text; a blank or 0 is not empty. */
  static isEmpty(value: unknown): boolean {
    return value === null || value === undefined || value === '';
  }

  /**
   * Sorts in place by tradingSymbol, comparing character codes (upper case before lower case,
   * digits before letters), and returns the same list.
   */
  static sortScripsAlphabetically<T extends HasTradingSymbol>(list: T[]): T[] {
    for (let i = 0; i < list.length - 1; i++) {
      for (let j = i + 1; j < list.length; j++) {
        if (list[j].tradingSymbol < list[i].tradingSymbol) {
          [list[i], list[j]] = [list[j], list[i]];
        }
      }
    }
    return list;
  }
}
