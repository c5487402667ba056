/** One system preference; numbers stay numbers, as the book's server sends them. */
export interface SystemPrefItem {
  key: string;
  value: string | number;
}
