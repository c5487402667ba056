import { JotaDepthEntry } from './jota-depth-entry';

/** The open bids of both sides of one jota scrip, in the server's order. */
export class JotaMarketDepth {
  /** The lagai side. */
  laganeWale: JotaDepthEntry[] = [];
  /** The khayi side. */
  khaneWale: JotaDepthEntry[] = [];
}
