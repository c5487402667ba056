import { Standing } from './standing';

/**
 * A client as the pickers and the book screens hand it on; listeners read the `id`. Id -1 named
 * "All" stands for every client; id 0, or no record at all, for nobody picked.
 */
export class Client {
  static readonly ALL_ID = -1;
  static readonly ALL_NAME = 'All';
  static readonly NONE_ID = 0;

  standings: Standing[];
  netProfitLoss: number;
  unpaidAmount: number;
  /** Carried as the server sends it; no screen of the book reads it. */
  standingsMap: unknown[] = [];
  id = 0;
  fullName = '';

  constructor(
    id = 0,
    fullName = '',
    unpaidAmount = 0,
    standings: Standing[] = [],
    netProfitLoss = 0,
  ) {
    this.id = id;
    this.fullName = fullName;
    this.unpaidAmount = unpaidAmount;
    this.standings = standings;
    this.netProfitLoss = netProfitLoss;
  }

  /** The every-client choice. */
  static all(): Client {
    return new Client(Client.ALL_ID, Client.ALL_NAME);
  }

  /** A picker's choice of a listed user: its id and name, every other field at its default. */
  static of(user: { readonly id: number; readonly fullName?: string | null }): Client {
    return new Client(user.id, user.fullName ?? '');
  }

  /** True for a real client or "All"; false for id 0, a missing id or no record. */
  static isPicked(client: Pick<Client, 'id'> | null | undefined): boolean {
    const id = client?.id;
    return typeof id === 'number' && Number.isFinite(id) && id !== Client.NONE_ID;
  }

  static isAll(client: Pick<Client, 'id'> | null | undefined): boolean {
    return client?.id === Client.ALL_ID;
  }
}
