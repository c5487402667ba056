import { Signal, signal } from '@angular/core';

const ownedForms = new WeakMap<object, Map<string, FormSubmit>>();

/**
 * One form's submission: one at a time, with `pending` for the template. Every form of the app is
 * built the same way:
 * - each field is a signal (or a field of a record signal) of the screen, bound with `[value]` and
 *   `(ionInput)`;
 * - the checks are the validators (`Validator`, `InputValidator`), which throw an `AppError`; they
 *   run first, before anything shows or is sent, and a refusal shows as an alert titled with it
 *   ("Error: Enter a valid email."); a refusal by the server shows the same way, with its text;
 * - the request runs under a loading overlay (`LoadingOverlayService.perform`, which does both);
 * - the submit button is disabled while `pending()`, and a second tap or Enter meanwhile does
 *   nothing; a screen that closes with the result calls `close()`, so nothing is sent twice.
 *
 * ```ts
 * readonly form = new FormSubmit();
 *
 * saveUser(): Promise<boolean> {
 *   const user = this.user();
 *   return this.form.submit(() =>
 *     this.loadingOverlay.perform({
 *       loading: 'Saving',
 *       check: () => Validator.verfiyName(user.fullName),
 *       run: () => this.userService.updateUserInfo(user),
 *       done: (reply) => this.display.displayToast(reply, 3000, 'bottom'),
 *     }),
 *   );
 * }
 * ```
 * ```html
 * <ion-button [disabled]="form.pending()" (click)="saveUser()">Save</ion-button>
 * ```
 */
export class FormSubmit {
  private readonly busy = signal(false);
  private readonly ended = signal(false);

  /** A submission is under way. */
  readonly pending: Signal<boolean> = this.busy.asReadonly();
  /** The form is done for good: its screen is closing with the result. */
  readonly closed: Signal<boolean> = this.ended.asReadonly();

  /**
   * Runs `work` unless a submission is under way or the form is closed; answers whether it ran.
   * A failure of `work` reaches the caller once `pending` is off again.
   */
  async submit(work: () => Promise<unknown>): Promise<boolean> {
    if (this.busy() || this.ended()) return false;
    this.busy.set(true);
    try {
      await work();
    } finally {
      this.busy.set(false);
    }
    return true;
  }

  /** No submission after this one. */
  close(): void {
    this.ended.set(true);
  }

  /**
   * The form `name` of `owner`, made on first use: for a form that a dialogue opens anew each
   * time, whose state the screen keeps without a field of its own.
   */
  static of(owner: object, name: string): FormSubmit {
    let forms = ownedForms.get(owner);
    if (!forms) {
      forms = new Map();
      ownedForms.set(owner, forms);
    }
    let form = forms.get(name);
    if (!form) {
      form = new FormSubmit();
      forms.set(name, form);
    }
    return form;
  }
}
