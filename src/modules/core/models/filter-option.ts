/**
 * One switch of a popover filter list. The list works on the screen's own objects, so `isChecked`
 * keeps its state between openings; absent counts as unchecked.
 */
export interface FilterOption {
  title: string;
  isChecked?: boolean;
  /** Runs with the new state after each change. */
  callback: (isChecked: boolean) => void;
}
