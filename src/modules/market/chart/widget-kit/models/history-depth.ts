/** How far back a history request reaches: `intervalBack` units of `resolutionBack`. */
export interface HistoryDepth {
  /** "D" for days, "M" for months. */
  resolutionBack: 'D' | 'M';
  intervalBack: number;
}
