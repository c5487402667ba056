/** The kind of a notification; it chooses the preview's body and the center's group. */
export enum NotificationType {
  TRADE = 'TRADE',
  MESSAGE = 'MESSAGE',
  CLIENT_POSITION = 'CLIENT_POSITION',
  JOTA_SCRIP = 'JOTA_SCRIP',
  JOTA_TRADE = 'JOTA_TRADE',
  JOTA_BID = 'JOTA_BID',
  JOTA_CENTER = 'JOTA_CENTER',
}
