/** One entry of a popover menu: the text shown and what a tap on it does. */
export interface MenuOption {
  title: string;
  callback: () => void;
}
