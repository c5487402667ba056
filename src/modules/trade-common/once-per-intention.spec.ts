/*
 * Drives `OncePerIntention` with fake alerts that stay open until the test closes them, so a key
 * can be observed while its prompt is open, while its work runs and after either has ended. A key
 * is held from the opening of the prompt until the user declines or the work settles, and
 * `confirm` and `run` share the same keys.
 */
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { OncePerIntention } from './once-per-intention';

/** Alerts that the test closes: by a button's handler, or dismissed without one. */
function promptsOf() {
  const shown: { options: AlertOptions; dismiss: () => void }[] = [];
  const alertCtrl = {
    create: async (options: AlertOptions) => {
      // The promise executor runs at once, so `dismissed` is already set when the next line stores
      // it.
      let dismissed!: () => void;
      const closed = new Promise<void>((resolve) => (dismissed = resolve));
      shown.push({ options, dismiss: dismissed });
      return { present: async () => undefined, onDidDismiss: () => closed } as never;
    },
  };
  // The handler runs before the alert counts as dismissed, so the code under test knows the answer
  // by the time `onDidDismiss` resolves.
  const tap = (index: number, text: string) => {
    const buttons = (shown[index].options.buttons ?? []) as AlertButton[];
    void buttons.find((button) => button.text === text)?.handler?.(undefined);
    shown[index].dismiss();
  };
  return { shown, alertCtrl, tap };
}

/**
 * A timer fires only after the pending promise callbacks have run, which lets everything that a
 * tap set off finish first.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('OncePerIntention', () => {
  it('opens one prompt per key, and a second only once the first is declined', async () => {
    const prompts = promptsOf();
    const once = new OncePerIntention(prompts.alertCtrl);
    const work = vi.fn(async () => undefined);
    // Both calls start before either is awaited, so the key must be taken before the alert is
    // created. With "pay:2" that makes two prompts, not three.
    await Promise.all([once.confirm('pay:1', 'Sure?', work), once.confirm('pay:1', 'Sure?', work)]);
    await once.confirm('pay:2', 'Sure?', work);
    expect(prompts.shown).toHaveLength(2);

    prompts.tap(0, 'No');
    await settle();
    // True here means that a prompt was opened, not that the user agreed: this one is still
    // unanswered and the work has not run.
    expect(await once.confirm('pay:1', 'Sure?', work)).toBe(true);
    expect(prompts.shown).toHaveLength(3);
    expect(work).not.toHaveBeenCalled();
  });

  it('keeps the key taken while the confirmed work is on its way, then lets it go', async () => {
    const prompts = promptsOf();
    const once = new OncePerIntention(prompts.alertCtrl);
    let answer!: () => void;
    // The work hangs until the test calls `answer`, which keeps the key busy for the checks in
    // between.
    const work = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    await once.confirm('move-all', 'Sure?', work);
    prompts.tap(0, 'Yes');
    await settle();
    expect(work).toHaveBeenCalledTimes(1);

    // A taken key refuses both ways in with false, and no second prompt appears.
    expect(await once.confirm('move-all', 'Sure?', work)).toBe(false);
    expect(await once.run('move-all', work)).toBe(false);
    expect(once.isBusy('move-all')).toBe(true);

    answer();
    await settle();
    expect(once.isBusy('move-all')).toBe(false);
    expect(prompts.shown).toHaveLength(1);
  });

  // The caller still gets the work's own error, and the key is free for another try.
  it('lets the key go when the work fails', async () => {
    const once = new OncePerIntention(promptsOf().alertCtrl);
    await expect(once.run('settle:1', () => Promise.reject(new Error('refused')))).rejects.toThrow(
      'refused',
    );
    expect(once.isBusy('settle:1')).toBe(false);
  });
});
