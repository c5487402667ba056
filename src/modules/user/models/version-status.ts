/** How the app's own version stands against the server's limits. */
export enum VersionStatus {
  UPDATE_REQUIRED = 0,
  UPDATE_AVAILABLE = 1,
  UP_TO_DATE = 2,
}
