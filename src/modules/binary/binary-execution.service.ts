import { Injectable, inject } from '@angular/core';
import { AppError } from '../core/models/app-error';
import { ApiEndpoints } from '../core/rest/api-endpoints';
import { RestProvider } from '../core/rest/rest.provider';
import { formatString } from '../core/rest/string-format';
import { BinaryErrors } from './binary-errors';
import { BinaryExecution } from './models/binary-execution';

/** A numeric text: what the result value of an execution must be. */
export function isNumeric(value: string | undefined): boolean {
  return value !== undefined && value.trim() !== '' && Number.isFinite(Number(value));
}

/** Settling binary scrips and the log of what was settled. */
@Injectable({ providedIn: 'root' })
export class BinaryExecutionService {
  private readonly rest = inject(RestProvider);

  /** One page (a `Slice`) of the log, newest first. */
  read(page = 0): Promise<string> {
    return this.rest.callServer(formatString(ApiEndpoints.NODE_BINARY_EXECUTION_READ, page));
  }

  /** Refused before sending without a numeric result value: a scrip settles on a number. */
  async create(execution: BinaryExecution): Promise<string> {
    if (!isNumeric(execution.fancy)) throw new AppError(BinaryErrors.INVALID_FANCY);
    return this.rest.callServer(ApiEndpoints.NODE_BINARY_EXECUTION, {
      body: JSON.stringify(execution),
      method: ApiEndpoints.POST,
    });
  }
}
