import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { DisplayServiceProvider } from './display-service.provider';

/** What the overlay needs of Ionic's loading controller. */
export type LoadingFactory = Pick<LoadingController, 'create'>;

/** How the overlay looks: without a backdrop, the screen under it stays usable. */
export interface LoadingLook {
  readonly showBackdrop?: boolean;
}

/** The class of an overlay without a backdrop (global.scss), which lets taps through. */
const PASSES_TAPS_CLASS = 'passes-taps';

/** What a user's action needs of the display service. */
export type FailureAlert = Pick<DisplayServiceProvider, 'displayAlert'>;

/** A user's action that asks the server for something, as `perform` runs it. */
export interface UserAction<T> {
  /** The overlay's text while `run` is under way, such as "Saving". */
  readonly loading: string;
  /**
   * Checks made before anything shows or is sent: validators that throw an `AppError`, whose
   * alert then reads "Error: " and its message.
   */
  readonly check?: () => void;
  readonly run: () => Promise<T>;
  /** Runs with the result once `run` succeeded, while the overlay is already going: a toast, the next step. */
  readonly done?: (result: T) => void | Promise<void>;
}

function close(overlay: HTMLIonLoadingElement): void {
  try {
    overlay
      .dismiss()
      .catch((failure: unknown) => console.error('Could not close the loading overlay', failure));
  } catch (failure) {
    console.error('Could not close the loading overlay', failure);
  }
}

/**
 * Runs `work` under a loading overlay and settles as it does. The overlay is a courtesy: when it
 * cannot be shown the work runs all the same; it is closed once, whether the work succeeds or
 * fails. Its fade-out is not waited for, so the screen answers as soon as the work is done.
 */
export async function runWithLoading<T>(
  loadingCtrl: LoadingFactory,
  message: string,
  work: () => Promise<T>,
  look: LoadingLook = {},
): Promise<T> {
  let overlay: HTMLIonLoadingElement | null = null;
  try {
    overlay = await loadingCtrl.create(
      look.showBackdrop === false
        ? {
            message,
            showBackdrop: false,
            cssClass: [PASSES_TAPS_CLASS, 'ion-disable-focus-trap'],
          }
        : { message },
    );
    await overlay.present();
  } catch (failure) {
    console.error('Could not show the loading overlay', failure);
  }
  try {
    return await work();
  } finally {
    if (overlay) close(overlay);
  }
}

/**
 * The everyday user action: a refused check shows as an alert and nothing is sent; otherwise
 * `run` goes under the overlay, its failure (the server's text, say) becomes an alert's title and
 * its success goes to `done`. Answers whether the action succeeded.
 */
export async function performWithLoading<T>(
  loadingCtrl: LoadingFactory,
  display: FailureAlert,
  action: UserAction<T>,
): Promise<boolean> {
  try {
    action.check?.();
  } catch (refusal) {
    display.displayAlert(refusal);
    return false;
  }
  let result: T;
  try {
    result = await runWithLoading(loadingCtrl, action.loading, action.run);
  } catch (failure) {
    display.displayAlert(failure);
    return false;
  }
  await action.done?.(result);
  return true;
}

/**
 * The loading overlay for screens and services, handed as `loadingOverlay`. Code that holds the
 * loading controller and the display itself uses `runWithLoading` and `performWithLoading`.
 *
 * ```ts
 * await this.loadingOverlay.perform({
 *   loading: 'Saving',
 *   run: () => this.scheduleService.updateSchedule(year, month, day, entries),
 *   done: (reply) => this.display.displayToast(reply, 3000, 'bottom'),
 * });
 * ```
 */
@Injectable({ providedIn: 'root' })
export class LoadingOverlayService {
  private readonly loadingCtrl = inject(LoadingController);
  private readonly display = inject(DisplayServiceProvider);

  run<T>(message: string, work: () => Promise<T>, look?: LoadingLook): Promise<T> {
    return runWithLoading(this.loadingCtrl, message, work, look);
  }

  perform<T>(action: UserAction<T>): Promise<boolean> {
    return performWithLoading(this.loadingCtrl, this.display, action);
  }
}
