/** What adding a third party to a client sends. */
export class ThirdPartyRequest {
  constructor(
    /** Percent. */
    public brokerage = 0,
    /** The party's user id. */
    public userId = 0,
  ) {}
}
