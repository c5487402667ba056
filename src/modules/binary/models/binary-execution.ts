/** The admin's order to settle one scrip with a result value. */
export class BinaryExecution {
  automatic = true;
  /** The ids of the scrip's pending trades left out. */
  leaveout: number[] = [];
  binaryScripId: number | undefined;
  /** The result value as typed; absent until something is typed. */
  fancy: string | undefined;
}
