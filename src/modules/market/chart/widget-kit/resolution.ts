const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

/**
 * The length of one bar of a resolution text: digits are minutes ("1", "60"); "D", "W" and "M",
 * optionally after a count ("1D", "2W"), are days, weeks and 30-day months. Undefined for any other
 * text.
 */
export function resolutionMs(resolution: string): number | undefined {
  if (/^[0-9]+$/.test(resolution)) {
    const minutes = Number(resolution);
    return minutes > 0 ? minutes * MINUTE_MS : undefined;
  }
  const match = /^([0-9]*)([DWM])$/.exec(resolution);
  if (!match) return undefined;
  const count = match[1] === '' ? 1 : Number(match[1]);
  if (count <= 0) return undefined;
  const unit = match[2] === 'D' ? DAY_MS : match[2] === 'W' ? 7 * DAY_MS : 30 * DAY_MS;
  return count * unit;
}

/** Whether bars of the resolution are shorter than a day. */
export function isIntraday(resolution: string): boolean {
  return /^[0-9]+$/.test(resolution);
}

/** A button label: "1m", "60m", "D". */
export function resolutionLabel(resolution: string): string {
  return isIntraday(resolution) ? resolution + 'm' : resolution;
}
