/** One entry of the currency table: what one unit of `currency` is worth in rupees. */
export class Currency {
  constructor(
    /** Given by the server; names the entry in the update and delete paths. */
    public id = 0,
    /** The name or code, such as USD. */
    public currency = '',
    /** A number as the server sends it; the typed text after an edit. */
    public inrConversion: number | string = 0,
  ) {}
}
