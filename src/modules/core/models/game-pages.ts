import { Type } from '@angular/core';

/** One game of the registry: its three screens and the parameters its main and admin views get. */
export interface GamePages {
  allViewPage: Type<unknown>;
  adminPage: Type<unknown>;
  positionsPage: Type<unknown>;
  param: Record<string, unknown>;
}
