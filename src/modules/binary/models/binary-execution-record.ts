import { BinaryDate } from './binary-date';

/** One settled scrip, as the log of executions lists it. */
export class BinaryExecutionRecord {
  id: number | undefined;
  /** The ids of the trades executed and of those left out. */
  executed: number[] = [];
  leftOut: number[] = [];
  createTime: BinaryDate | undefined;
  /** The user who executed. */
  clientName: string | undefined;
  binaryScripName: string | undefined;
  contract: string | undefined;
  expiryDate: BinaryDate | undefined;
  exchange: string | undefined;
  fancy: number | string | undefined;
  createdByDeviceInfo: string | undefined;
}
