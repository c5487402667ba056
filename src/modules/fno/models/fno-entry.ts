/**
 * A number as a user gave it: the text typed or picked from the quick values travels as typed; the
 * server's values and the defaults are numbers.
 */
export type FnoEntry = number | string;
