/** A wall-clock time of some zone; month counts from 1. */
export interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

/** Whether the platform knows the zone by that name. */
export function isKnownZone(zone: string): boolean {
  try {
    formatterOf(zone);
    return true;
  } catch {
    return false;
  }
}

/** The wall time that the zone shows at a moment (whole seconds). */
export function wallTimeAt(epochMs: number, zone: string): WallTime {
  const parts = formatterOf(zone).formatToParts(new Date(epochMs));
  const part = (type: Intl.DateTimeFormatPartTypes): number =>
    Number(parts.find((p) => p.type === type)?.value ?? 0);
  return {
    year: part('year'),
    month: part('month'),
    day: part('day'),
    hour: part('hour'),
    minute: part('minute'),
    second: part('second'),
  };
}

function asIfUtc(wall: WallTime): number {
  const date = new Date(0);
  // setUTCFullYear, unlike Date.UTC, leaves years below 100 as they are.
  date.setUTCFullYear(wall.year, wall.month - 1, wall.day);
  date.setUTCHours(wall.hour, wall.minute, wall.second, 0);
  return date.getTime();
}

/** How far the zone's wall clock is ahead of UTC at a moment, in milliseconds. */
export function zoneOffsetMs(epochMs: number, zone: string): number {
  const whole = Math.floor(epochMs / 1000) * 1000;
  return asIfUtc(wallTimeAt(whole, zone)) - whole;
}

/**
 * The moment at which the zone's clock shows `wall`, whatever zone the device is in. A wall time
 * that a clock change skips or repeats resolves to one of its candidates.
 */
export function wallTimeToEpoch(wall: WallTime, zone: string): number {
  const utc = asIfUtc(wall);
  let epoch = utc - zoneOffsetMs(utc, zone);
  const offsetThere = zoneOffsetMs(epoch, zone);
  if (offsetThere !== utc - epoch) epoch = utc - offsetThere;
  return epoch;
}

/**
 * Seconds that, read as UTC, show the zone's wall time: a chart that labels its axis in UTC then
 * labels it in the zone.
 */
export function wallClockSeconds(epochMs: number, zone: string): number {
  return Math.floor((epochMs + zoneOffsetMs(epochMs, zone)) / 1000);
}
