/** A date or date-time as the server's JSON holds it (milliseconds or an ISO text). */
export type BinaryDate = string | number;
