/** Only HIGH changes what the app does; the others, and none, are ordinary. */
export enum NotificationPriority {
  HIGH = 'HIGH',
  MEDIUM = 'MEDIUM',
  LOW = 'LOW',
}
