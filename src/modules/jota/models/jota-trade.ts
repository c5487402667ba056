import { Rate } from '../../market/models/rate';
import { JotaBid } from './jota-bid';
import { JotaDate } from './jota-scrip';

/** A khayi bid and a lagai bid that the server paired. */
export class JotaTrade {
  id: number | undefined;
  tradeTime: JotaDate | undefined;
  quantity = 0;
  /** Set by the khayi side before `maxTimeForCenterUpdate`. */
  center = 0;
  /** Not set, or 0, before execution. */
  sahi: number | undefined;
  khayiBid = new JotaBid();
  lagaiBid = new JotaBid();
  khayiBidderId = 0;
  lagaiBidderId = 0;
  khayiTradeId = 0;
  lagaiTradeId = 0;
  /** Shown to admins only. */
  systemRemark = '';
  maxTimeForCenterUpdate: JotaDate | undefined;
  /** The underlying's live rate, kept by the app only. */
  rate: Rate | undefined;
}
