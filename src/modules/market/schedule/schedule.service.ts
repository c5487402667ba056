import { Injectable, inject } from '@angular/core';
import { ApiEndpoints } from '../../core/rest/api-endpoints';
import { asList, parseReply } from '../../core/rest/decode';
import { RestProvider } from '../../core/rest/rest.provider';
import { formatString } from '../../core/rest/string-format';
import { ScheduleEntry } from './models/schedule-entry';

/**
 * One part of a schedule's address: a number of a date (year, month from 1, day of the month), or
 * the empty text in all three places for the master schedule.
 */
export type SchedulePart = number | '';

/** The market schedule on the server: the master schedule and the schedule of any one date. */
@Injectable({ providedIn: 'root' })
export class ScheduleService {
  private readonly rest = inject(RestProvider);

  static readonly NULL_VALUE = 'Null value';

  /**
   * The schedule at that address, decoded; null when the server holds none (a JSON null). A part
   * left out fails with "Null value" and sends nothing, as does a reply that is not a list.
   */
  async getSchedule(
    year: SchedulePart | null | undefined,
    month: SchedulePart | null | undefined,
    day: SchedulePart | null | undefined,
  ): Promise<ScheduleEntry[] | null> {
    const path = ScheduleService.path(year, month, day);
    if (path === null) throw ScheduleService.NULL_VALUE;
    const reply = await this.rest.callServer(path);
    const entries = parseReply(reply, 'The schedule');
    if (entries === null) return null;
    return asList(entries, 'The schedule') as ScheduleEntry[];
  }

  /** Replaces the schedule at that address with `entries`; completes with the server's text. */
  async updateSchedule(
    year: SchedulePart | null | undefined,
    month: SchedulePart | null | undefined,
    day: SchedulePart | null | undefined,
    entries: readonly ScheduleEntry[] | null | undefined,
  ): Promise<string> {
    const path = ScheduleService.path(year, month, day);
    if (path === null || !entries) throw ScheduleService.NULL_VALUE;
    return this.rest.callServer(path, { body: JSON.stringify(entries), method: ApiEndpoints.PUT });
  }

  private static path(
    year: SchedulePart | null | undefined,
    month: SchedulePart | null | undefined,
    day: SchedulePart | null | undefined,
  ): string | null {
    const parts = [year, month, day];
    if (parts.some((part) => part === null || part === undefined)) return null;
    return formatString(ApiEndpoints.NODE_SCHEDULE, ...parts);
  }
}
