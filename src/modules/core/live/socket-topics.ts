/**
 * Every destination the app subscribes on the socket, spelt once. Topics that name a user carry
 * the session token, so the server knows whose messages they are.
 */
export const SocketTopics = {
  /** A forced logout of this session; the message body is the reason, as plain text. */
  logout: (authToken: string): string => '/user/logout/' + authToken,
  /** The in-app notifications of this session; each message body is a JSON record. */
  notification: (authToken: string | null): string => '/notification/' + authToken,
  /** Every jota scrip at once, as a JSON list. */
  JOTA_SCRIP_ALL: '/game/jota/scrip/all',
  /** One changed jota scrip, as a JSON record. */
  JOTA_SCRIP_UPDATE: '/game/jota/scrip/update',
} as const;
