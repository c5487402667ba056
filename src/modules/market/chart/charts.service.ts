import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { ApiEndpoints } from '../../core/rest/api-endpoints';
import { RestProvider } from '../../core/rest/rest.provider';
import { formatString } from '../../core/rest/string-format';
import { Validator } from '../../core/validators/validator';
import { CandleInterval } from './models/candle-interval';

const INTERVALS: Readonly<Record<string, CandleInterval>> = {
  '1': CandleInterval.minute,
  '3': CandleInterval.threeMinute,
  '5': CandleInterval.fiveMinute,
  '10': CandleInterval.tenMinute,
  '15': CandleInterval.fifteenMinute,
  '30': CandleInterval.thirtyMinute,
  '60': CandleInterval.sixtyMinute,
  // The kit offers the daily resolution as "D"; both spellings mean daily candles.
  D: CandleInterval.day,
  '1D': CandleInterval.day,
};

/** The client of the outside candle-history service. */
@Injectable({ providedIn: 'root' })
export class ChartsService {
  private readonly rest = inject(RestProvider);

  static readonly DAY_IN_MILLS = 86400000;

  /** The service's interval for a resolution text of the chart kit; 30 minutes for any other. */
  static getInterval(resolution: string): CandleInterval {
    return Object.hasOwn(INTERVALS, resolution)
      ? INTERVALS[resolution]
      : CandleInterval.thirtyMinute;
  }

  /**
   * The reply text of the candles between `from` and `to` (milliseconds since the epoch). Refuses
   * a `from` later than `to` with the validators' failure, before anything is sent.
   */
  async getChartData(
    from: number,
    to: number,
    instrumentToken: number,
    interval: CandleInterval,
  ): Promise<string> {
    Validator.verifyFromDateToDate(from, to);
    const path = formatString(
      ApiEndpoints.NODE_HISTORICAL_DATA,
      instrumentToken,
      interval,
      'false',
      from,
      to,
    );
    // The service has its own address and its own access token in place of the session token.
    return this.rest.callServer(path, {
      authToken: environment.candleHistoryAccessToken,
      baseUrl: ApiEndpoints.CANDLE_HISTORY_URL,
    });
  }
}
