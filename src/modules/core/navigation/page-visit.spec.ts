/*
 * Checks that `PageVisit` ends each added teardown exactly once, logs one that throws, and keeps
 * working from visit to visit. The first tests build a bare `PageVisit` and drive `add` and
 * `release` by hand. The last two create a small component, because `pageVisit()` needs an
 * injection context and a `DestroyRef` that fires. `console.error` is replaced for each test, so a
 * logged failure can be counted instead of printed.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PageVisit, pageVisit } from './page-visit';

@Component({
  selector: 'visiting-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
class VisitingPage {
  /**
   * A field initialiser runs inside the injection context, which `pageVisit()` needs for its
   * `inject(DestroyRef)`.
   */
  readonly visit = pageVisit();
}

describe('PageVisit', () => {
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => errors.mockRestore());

  it('ends functions and subscriptions alike, each once, however often it is released', () => {
    const visit = new PageVisit();
    const stopInterval = vi.fn();
    const subscription = { unsubscribe: vi.fn() };
    visit.add(stopInterval);
    visit.add(subscription);

    visit.release();
    visit.release();

    expect(stopInterval).toHaveBeenCalledTimes(1);
    expect(subscription.unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('serves visit after visit: what the next visit opens ends with the next release', () => {
    const visit = new PageVisit();
    const first = vi.fn();
    const second = vi.fn();
    visit.add(first);
    visit.release();
    visit.add(second);

    // The first release emptied the list before `second` was added, so only the next release may
    // reach it.
    expect(second).not.toHaveBeenCalled();
    visit.release();

    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('a failing teardown is logged and the rest still end', () => {
    const visit = new PageVisit();
    const failure = new Error('already closed');
    const after = vi.fn();
    visit.add(() => {
      throw failure;
    });
    visit.add({
      unsubscribe: () => {
        throw failure;
      },
    });
    visit.add(after);

    visit.release();

    expect(after).toHaveBeenCalledTimes(1);
    // One log comes from the function that throws and one from the `unsubscribe` that throws, so
    // each kind of teardown is caught on its own.
    expect(errors).toHaveBeenCalledTimes(2);
    expect(errors).toHaveBeenCalledWith(expect.any(String), failure);
  });

  it('a teardown that releases again does not run anything twice', () => {
    const visit = new PageVisit();
    const other = vi.fn();
    // The inner release finds an empty list, because the outer one took the teardowns out before
    // running them; `other` is then run by the outer loop alone.
    visit.add(() => visit.release());
    visit.add(other);

    visit.release();

    expect(other).toHaveBeenCalledTimes(1);
  });

  describe('pageVisit() in a page', () => {
    it('releases when the page is destroyed without being left', () => {
      const fixture = TestBed.createComponent(VisitingPage);
      const stream = { unsubscribe: vi.fn() };
      fixture.componentInstance.visit.add(stream);

      fixture.destroy();

      expect(stream.unsubscribe).toHaveBeenCalledTimes(1);
    });

    it('ends at once what is added after the page is gone (a late answer cannot reopen a stream)', () => {
      const fixture = TestBed.createComponent(VisitingPage);
      const { visit } = fixture.componentInstance;
      fixture.destroy();

      const late = vi.fn();
      // Destroying the fixture closed the visit, so `add` runs the teardown itself and no release
      // follows.
      visit.add(late);

      expect(late).toHaveBeenCalledTimes(1);
    });
  });
});
