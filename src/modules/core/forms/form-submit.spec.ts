/*
 * Checks that a form runs one submission at a time: a submit made while another is pending
 * resolves to `false` without running its work, an ended one frees the form whether it succeeded
 * or failed, and closing shuts it for good. `held` supplies work whose promise stays open until
 * the test settles it, so the pending state can be read in between.
 */
import { FormSubmit } from './form-submit';

/** A submission whose end the test chooses. */
function held() {
  // Both are assigned only when `work` is called, so ending a submission before it was submitted
  // would throw. The object returned below wraps them in functions for the same reason: they are
  // still unset at that point.
  let finish!: () => void;
  let fail!: (failure: unknown) => void;
  const work = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      }),
  );
  return { work, finish: () => finish(), fail: (failure: unknown) => fail(failure) };
}

describe('FormSubmit', () => {
  it('a second submit while one is pending does nothing; pending shows meanwhile', async () => {
    const form = new FormSubmit();
    const first = held();
    const second = vi.fn(async () => undefined);

    const running = form.submit(first.work);
    expect(form.pending()).toBe(true);
    await expect(form.submit(second)).resolves.toBe(false);
    expect(second).not.toHaveBeenCalled();

    first.finish();
    await expect(running).resolves.toBe(true);
    expect(form.pending()).toBe(false);
  });

  it.each([
    { case: 'succeeded', end: (submission: ReturnType<typeof held>) => submission.finish() },
    { case: 'failed', end: (submission: ReturnType<typeof held>) => submission.fail('Refused') },
  ])('takes the next submit once the last one $case', async ({ end }) => {
    const form = new FormSubmit();
    const first = held();
    // Turns the rejection of the failed case into a plain value, so that `await running` gets
    // through in both cases.
    const running = form.submit(first.work).catch((failure: unknown) => failure);
    end(first);
    await running;
    expect(form.pending()).toBe(false);

    const next = vi.fn(async () => undefined);
    await expect(form.submit(next)).resolves.toBe(true);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('passes the failure on to the caller with pending already off', async () => {
    const form = new FormSubmit();
    let pendingWhenFailed: boolean | undefined;

    await form
      .submit(async () => {
        throw 'Password too weak';
      })
      .catch((failure: unknown) => {
        // Read inside the catch, because this is the first moment the caller learns of the
        // failure.
        pendingWhenFailed = form.pending();
        expect(failure).toBe('Password too weak');
      });

    expect(pendingWhenFailed).toBe(false);
  });

  it('a closed form takes no submit at all, also once the closing one ends', async () => {
    const form = new FormSubmit();
    const later = vi.fn(async () => undefined);

    await form.submit(async () => form.close());

    await expect(form.submit(later)).resolves.toBe(false);
    expect(later).not.toHaveBeenCalled();
    expect(form.closed()).toBe(true);
  });

  it('keeps one form per owner and name', () => {
    const page = {};
    expect(FormSubmit.of(page, 'password')).toBe(FormSubmit.of(page, 'password'));
    expect(FormSubmit.of(page, 'password')).not.toBe(FormSubmit.of(page, 'email'));
    expect(FormSubmit.of(page, 'password')).not.toBe(FormSubmit.of({}, 'password'));
  });
});
