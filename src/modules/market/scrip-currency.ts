import { Rate } from './models/rate';

/** The currency of a rate's scrip: only the server's record of a scrip names one. */
export function scripCurrency(rate: Rate): string | undefined {
  const scrip = rate.scrip;
  return 'script' in scrip ? (scrip.script?.currency ?? undefined) : undefined;
}
