import { ErrorHandler, Injectable } from '@angular/core';

/** The last stop for failures that no screen or service caught: the console, never a crash. */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    console.error('Unhandled failure:', error);
  }
}
