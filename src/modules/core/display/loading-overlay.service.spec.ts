/*
 * Tests work that runs under a loading overlay, first with `runWithLoading` alone and then through
 * `LoadingOverlayService.perform`, which adds a check before, a result callback after and an alert
 * on failure. `FakeLoadings` can fail at each step of an overlay's life and records messages and
 * closings. The rule under test is that trouble with the overlay must not touch the work: it runs
 * once, and its own result or failure reaches the caller.
 */
import { TestBed } from '@angular/core/testing';
import type { LoadingOptions } from '@ionic/angular';
import { AlertController, LoadingController } from '@ionic/angular';
import { AppError } from '../models/app-error';
import { LoadingOverlayService, LoadingFactory, runWithLoading } from './loading-overlay.service';

/** A loading controller whose overlays can fail to be made, shown or closed. */
class FakeLoadings implements LoadingFactory {
  readonly shown: string[] = [];
  dismissed = 0;
  failCreate = false;
  failPresent = false;
  failDismiss = false;
  /** A fade-out that never ends. */
  hangDismiss = false;

  /**
   * The message is noted only after the failure check, so `shown` holds the overlays that were
   * made, including one whose `present` then fails.
   */
  create = async (options?: LoadingOptions) => {
    if (this.failCreate) throw new Error('no overlay host');
    this.shown.push(String(options?.message));
    return {
      present: async () => {
        if (this.failPresent) throw new Error('present failed');
      },
      // Counts the call before its outcome is known, so a close that fails or hangs still counts
      // as one.
      dismiss: () => {
        this.dismissed++;
        if (this.hangDismiss) return new Promise<boolean>(() => undefined);
        return this.failDismiss
          ? Promise.reject(new Error('dismiss failed'))
          : Promise.resolve(true);
      },
    } as unknown as HTMLIonLoadingElement;
  };
}

type Overlay = 'works' | 'cannot be made' | 'cannot be shown' | 'cannot be closed' | 'never fades';

function loadingsWhere(overlay: Overlay): FakeLoadings {
  const loadings = new FakeLoadings();
  loadings.failCreate = overlay === 'cannot be made';
  loadings.failPresent = overlay === 'cannot be shown';
  loadings.failDismiss = overlay === 'cannot be closed';
  loadings.hangDismiss = overlay === 'never fades';
  return loadings;
}

const OVERLAYS: Overlay[] = [
  'works',
  'cannot be made',
  'cannot be shown',
  'cannot be closed',
  'never fades',
];

describe('runWithLoading', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  const cases = OVERLAYS.flatMap((overlay) => [
    { overlay, work: 'succeeds' as const },
    { overlay, work: 'fails' as const },
  ]);

  it.each(cases)(
    'when the overlay $overlay and the work $work, the work runs once and the overlay is closed at most once',
    async ({ overlay, work }) => {
      const loadings = loadingsWhere(overlay);
      const run = vi.fn(async () => {
        // A plain string is thrown, not an Error, so the comparison below also shows that the
        // failure is passed on without being wrapped.
        if (work === 'fails') throw 'Schedule store down';
        return 'Saved';
      });

      // Both endings become a value, so one comparison covers them and would reveal a failure that
      // came from the overlay instead of the work.
      const outcome = await runWithLoading(loadings, 'Saving', run).then(
        (value) => ({ value }),
        (failure: unknown) => ({ failure }),
      );

      expect(run).toHaveBeenCalledTimes(1);
      expect(outcome).toEqual(
        work === 'fails' ? { failure: 'Schedule store down' } : { value: 'Saved' },
      );
      // An overlay that could not be made has nothing to close; one that could not be shown is
      // closed all the same.
      expect(loadings.dismissed).toBe(overlay === 'cannot be made' ? 0 : 1);
      // A failed close goes to the console, never to the caller nor unhandled.
      await new Promise((resolve) => setTimeout(resolve));
      // A fade-out that never ends neither resolves nor rejects, so it leaves nothing to report.
      const troubled = overlay !== 'works' && overlay !== 'never fades';
      expect(vi.mocked(console.error).mock.calls.length > 0).toBe(troubled);
    },
  );

  it('shows its message while the work runs and closes only once the work is done', async () => {
    const loadings = new FakeLoadings();
    let finish!: (value: string) => void;
    // Not awaited yet, as the work ends only when `finish` is called. The timer turn below lets
    // the overlay be made and the work start, which is when `finish` gets its function.
    const done = runWithLoading(
      loadings,
      'Updating master schedule',
      () => new Promise<string>((resolve) => (finish = resolve)),
    );
    await new Promise((resolve) => setTimeout(resolve));

    expect(loadings.shown).toEqual(['Updating master schedule']);
    expect(loadings.dismissed).toBe(0);
    finish('ok');
    await expect(done).resolves.toBe('ok');
    expect(loadings.dismissed).toBe(1);
  });
});

describe('LoadingOverlayService.perform', () => {
  let loadings: FakeLoadings;
  let alerts: string[];

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    loadings = new FakeLoadings();
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: loadings },
        {
          provide: AlertController,
          useValue: {
            create: async (options: { header: string }) => {
              alerts.push(options.header);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // A timer turn comes after the promise callbacks already pending, so late alerts and closings
  // have happened by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it.each([
    {
      case: 'a refused check: its alert, no overlay, nothing sent',
      check: () => {
        throw new AppError('Enter a valid email.');
      },
      run: async () => 'sent',
      ok: false,
      alerts: ['Error: Enter a valid email.'],
      overlays: 0,
      sent: 0,
    },
    {
      case: "a refusal by the server: its text as the alert's title",
      check: undefined,
      // The thrown text holds markup, and the expected alert title is the same text, tags
      // included.
      run: async (): Promise<string> => {
        throw '<b>Phone already registered</b>';
      },
      ok: false,
      alerts: ['<b>Phone already registered</b>'],
      overlays: 1,
      sent: 1,
    },
    {
      case: 'a success: no alert, the result handed on',
      check: () => undefined,
      run: async () => 'Master schedule updated',
      ok: true,
      alerts: [],
      overlays: 1,
      sent: 1,
    },
  ])('$case', async ({ check, run, ok, alerts: shown, overlays, sent }) => {
    const send = vi.fn(run);
    const done = vi.fn();

    const succeeded = await TestBed.inject(LoadingOverlayService).perform({
      loading: 'Saving',
      check,
      run: send,
      done,
    });
    await settle();

    expect(succeeded).toBe(ok);
    expect(alerts).toEqual(shown);
    expect(loadings.shown).toHaveLength(overlays);
    // As many closings as overlays: none is left open, not even after a refusal by the server.
    expect(loadings.dismissed).toBe(overlays);
    expect(send).toHaveBeenCalledTimes(sent);
    // `done` gets the result exactly once on success and is not called at all after a failure.
    expect(done.mock.calls).toEqual(ok ? [['Master schedule updated']] : []);
  });

  it('hands on the result while the overlay is still fading out', async () => {
    // The closing promise stays pending for good, so this test would time out if `perform` waited
    // for it.
    loadings.hangDismiss = true;
    const done = vi.fn();

    await TestBed.inject(LoadingOverlayService).perform({
      loading: 'Sending OTP',
      run: async () => 'sent',
      done,
    });

    expect(done).toHaveBeenCalledWith('sent');
  });
});
