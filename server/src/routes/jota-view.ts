import { isAdminUser } from '../http/access';
import { HttpError } from '../http/http-error';
import type { RouteContext } from '../http/router';
import type { BookState } from '../store/book-state';
import type { BookUser } from '../store/book-user';
import type { JotaScripRecord } from '../store/jota-scrip-record';

/** The app's socket topics of the game. */
export const JOTA_SCRIP_ALL = '/game/jota/scrip/all';
export const JOTA_SCRIP_UPDATE = '/game/jota/scrip/update';

/** The scrip of the path's id; 404 for an id that is none. */
export function scripFromPath(ctx: RouteContext): JotaScripRecord {
  const id = ctx.params['id'] ?? '';
  const scrip = /^[0-9]{1,9}$/.test(id) ? ctx.state.jota.find(Number(id)) : undefined;
  if (!scrip) throw new HttpError(404, 'Jota scrip not found');
  return scrip;
}

/** Only admins see who stands behind the open bids; what the socket sends to all shows no one. */
export function jotaView(scrip: JotaScripRecord, reader: BookUser | null): JotaScripRecord {
  if (reader !== null && isAdminUser(reader)) return structuredClone(scrip);
  const hide = (entries: JotaScripRecord['marketDepth']['khaneWale']) =>
    entries.map((entry) => ({ ...entry, bidderName: '' }));
  return {
    ...structuredClone(scrip),
    marketDepth: {
      laganeWale: hide(scrip.marketDepth.laganeWale),
      khaneWale: hide(scrip.marketDepth.khaneWale),
    },
  };
}

/** The full active list goes to every subscriber. */
export function publishJotaAll(state: BookState): void {
  state.broker.publish(
    JOTA_SCRIP_ALL,
    state.jota.active().map((scrip) => jotaView(scrip, null)),
  );
}

export function publishJotaUpdate(state: BookState, scrip: JotaScripRecord): void {
  state.broker.publish(JOTA_SCRIP_UPDATE, jotaView(scrip, null));
}
