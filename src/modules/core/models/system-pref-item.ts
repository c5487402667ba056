/** One server-side switch or setting, as the server sends it. */
export interface SystemPrefItem {
  key: string;
  value: string | number | boolean;
}
