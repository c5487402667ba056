/*
 * Drives the paginator through a small host screen that binds a slice and records the emitted page
 * indexes, with a recording double in place of the alert controller. Display tests read the DOM
 * back into a plain object, arrow tests click and compare the recorded indexes, and prompt tests
 * open the alert and then call its Go handler directly. Slices and emitted values count pages from
 * 0, while labels and typed entries count from 1.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { AlertButton } from '@ionic/angular';
import { AlertController, provideIonicAngular } from '@ionic/angular';
import { Slice } from '../../models/slice';
import { PaginationComponent } from './pagination.component';
import { RecordingAlerts } from '../../../../testing/recording-overlays';

@Component({
  selector: 'pagination-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PaginationComponent],
  template: `<pagination [slice]="slice()" (onPageChange)="pages.push($event)" />`,
})
class PaginationHost {
  readonly slice = signal<Slice<string> | null>(new Slice());
  /**
   * Emitted indexes in order; an empty array shows that a tap or an entry sent the screen nowhere.
   */
  readonly pages: number[] = [];
}

/**
 * Builds a slice by its 0-based index, so page(4, 2, false, true) is the page labelled 5, with two
 * rows and marked last. The row count is passed as a number and also as that many generated rows,
 * which keeps the two in agreement.
 */
const page = (number: number, rows: number, first: boolean, last: boolean) =>
  new Slice<string>(
    first,
    last,
    number,
    rows,
    10,
    Array.from({ length: rows }, (_, i) => `row ${i}`),
  );

describe('PaginationComponent', () => {
  let alerts: RecordingAlerts;

  beforeEach(() => {
    alerts = new RecordingAlerts();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        { provide: AlertController, useValue: alerts },
      ],
    });
  });

  function render(slice: Slice<string> | null): ComponentFixture<PaginationHost> {
    const fixture = TestBed.createComponent(PaginationHost);
    // Set before the first detectChanges, so the paginator's first check already works on the
    // test's slice and not on the host's default.
    fixture.componentInstance.slice.set(slice);
    fixture.detectChanges();
    return fixture;
  }

  const find = (fixture: ComponentFixture<unknown>, selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector);

  function tap(fixture: ComponentFixture<unknown>, selector: string): void {
    const target = find(fixture, selector);
    // Fails loudly on a missing target; otherwise a test that expects no emission would pass just
    // because the button was not there.
    if (!target) throw new Error(`nothing to tap at ${selector}`);
    target.click();
    fixture.detectChanges();
  }

  // Null means the element is absent, while false for a fade means the arrow is there and not
  // faded, so the expected objects can tell the two apart.
  function shown(fixture: ComponentFixture<unknown>) {
    return {
      notFound: find(fixture, '.page-not-found')?.textContent?.trim() ?? null,
      label: find(fixture, '.pager-number')?.textContent?.trim() ?? null,
      backFaded: find(fixture, '.pager-back')?.classList.contains('faded') ?? null,
      forwardFaded: find(fixture, '.pager-forward')?.classList.contains('faded') ?? null,
      goToPage: find(fixture, '.go-to-page') !== null,
    };
  }

  describe('what it shows', () => {
    // Two conditions decide these rows: whether the index is above 0 and whether there are rows.
    // Index 7 without rows gives the notice and the go-to button, index 0 without rows gives
    // neither, and any page with rows gets its label and arrows.
    it.each([
      {
        name: 'an empty first page (no results): nothing at all',
        slice: new Slice<string>(),
        expected: {
          notFound: null,
          label: null,
          backFaded: null,
          forwardFaded: null,
          goToPage: false,
        },
      },
      {
        name: 'no slice yet: the same as an empty first page',
        slice: null,
        expected: {
          notFound: null,
          label: null,
          backFaded: null,
          forwardFaded: null,
          goToPage: false,
        },
      },
      {
        name: 'the first of several pages: back faded',
        slice: page(0, 10, true, false),
        expected: {
          notFound: null,
          label: 'Page 1',
          backFaded: true,
          forwardFaded: false,
          goToPage: true,
        },
      },
      {
        name: 'a single page: both faded',
        slice: page(0, 3, true, true),
        expected: {
          notFound: null,
          label: 'Page 1',
          backFaded: true,
          forwardFaded: true,
          goToPage: true,
        },
      },
      {
        name: 'a middle page: neither faded, counted from 1',
        slice: page(2, 10, false, false),
        expected: {
          notFound: null,
          label: 'Page 3',
          backFaded: false,
          forwardFaded: false,
          goToPage: true,
        },
      },
      {
        name: 'the last page: forward faded',
        slice: page(4, 2, false, true),
        expected: {
          notFound: null,
          label: 'Page 5',
          backFaded: false,
          forwardFaded: true,
          goToPage: true,
        },
      },
      {
        name: 'an empty page past the end: the notice and a way back',
        slice: page(7, 0, false, true),
        expected: {
          notFound: 'Page Not found',
          label: null,
          backFaded: null,
          forwardFaded: null,
          goToPage: true,
        },
      },
    ])('$name', ({ slice, expected }) => {
      expect(shown(render(slice))).toEqual(expected);
    });

    it('follows the slice the screen hands back', () => {
      const fixture = render(page(0, 10, true, false));
      // The same fixture gets a new slice: index 1 becomes label 2, and both fades flip because
      // this page is last and not first.
      fixture.componentInstance.slice.set(page(1, 4, false, true));
      fixture.detectChanges();
      expect(shown(fixture)).toMatchObject({
        label: 'Page 2',
        backFaded: false,
        forwardFaded: true,
      });
    });
  });

  describe('the arrow buttons', () => {
    // Faded arrows still take clicks, so the rows at either end tap a real button and expect an
    // empty list. From index 2, forward emits 3 and back emits 1.
    it.each([
      {
        name: 'forward on a middle page',
        slice: page(2, 10, false, false),
        button: '.pager-forward',
        pages: [3],
      },
      {
        name: 'back on a middle page',
        slice: page(2, 10, false, false),
        button: '.pager-back',
        pages: [1],
      },
      {
        name: 'forward on the last page',
        slice: page(4, 2, false, true),
        button: '.pager-forward',
        pages: [],
      },
      {
        name: 'back on the first page',
        slice: page(0, 10, true, false),
        button: '.pager-back',
        pages: [],
      },
      {
        name: 'forward on a single page',
        slice: page(0, 3, true, true),
        button: '.pager-forward',
        pages: [],
      },
      {
        name: 'back on a single page',
        slice: page(0, 3, true, true),
        button: '.pager-back',
        pages: [],
      },
    ])('$name emits $pages', ({ slice, button, pages }) => {
      const fixture = render(slice);
      tap(fixture, button);
      expect(fixture.componentInstance.pages).toEqual(pages);
      // Arrows emit straight away; the prompt belongs to the label and the go-to button alone.
      expect(alerts.shown).toEqual([]);
    });
  });

  describe('the go-to-page prompt', () => {
    // Opens the prompt the way a user does and returns its parts. The wait is needed because the
    // component awaits the alert's creation before presenting it, so nothing is recorded yet right
    // after the tap.
    async function openPrompt(slice: Slice<string>, opener: string) {
      const fixture = render(slice);
      tap(fixture, opener);
      await fixture.whenStable();
      expect(alerts.shown).toHaveLength(1);
      const [options] = alerts.shown;
      // The element handed back carries the message the prompt would show.
      const [alert] = alerts.elements;
      const buttons = options.buttons as AlertButton[];
      const go = buttons.find((button) => button.text === 'Go');
      return {
        fixture,
        options,
        alert,
        buttons,
        // Stands in for a tap on Go, passing the value under the input's name as Ionic does. Ionic
        // keeps an alert open when the handler returns false. If the button or its handler were
        // missing this would give undefined, which matches neither expected result.
        enter: (pageNumber: unknown) => go?.handler?.({ pageNumber }),
      };
    }

    it.each(['.go-to-page', '.pager-number'])(
      'opens from %s with one number input',
      async (opener) => {
        const { options, buttons } = await openPrompt(page(1, 10, false, false), opener);
        expect(options.header).toBe('Go to page number');
        expect(options.inputs).toEqual([
          expect.objectContaining({
            name: 'pageNumber',
            type: 'number',
            placeholder: 'Enter page number here',
          }),
        ]);
        // Compared as ordered pairs, so the order of the buttons is fixed as well as their roles.
        expect(buttons.map((button) => [button.text, button.role])).toEqual([
          ['Cancel', 'cancel'],
          ['Go', undefined],
        ]);
      },
    );

    it('is reachable from an empty page past the end, and leads back', async () => {
      // This slice is marked last but has no rows, so it sets no upper limit; entry 2 is taken and
      // emitted as index 1.
      const { fixture, enter } = await openPrompt(page(9, 0, false, true), '.go-to-page');
      expect(enter('2')).toBe(true);
      expect(fixture.componentInstance.pages).toEqual([1]);
    });

    describe('when the last page is not known (no page of content marked last)', () => {
      // Surrounding spaces and leading zeros are accepted: ' 12 ' is trimmed to 12 and gives index
      // 11, and '007' reads as 7 and gives 6. A numeric 40 is turned into text first and follows
      // the same path to 39.
      it.each([
        { entry: '3', pageIndex: 2 },
        { entry: '1', pageIndex: 0 },
        { entry: ' 12 ', pageIndex: 11 },
        { entry: '007', pageIndex: 6 },
        { entry: 40, pageIndex: 39 },
      ])('takes $entry as page index $pageIndex and closes', async ({ entry, pageIndex }) => {
        const { fixture, alert, enter } = await openPrompt(
          page(1, 10, false, false),
          '.go-to-page',
        );
        expect(enter(entry)).toBe(true);
        expect(fixture.componentInstance.pages).toEqual([pageIndex]);
        expect(alert.message).toBeUndefined();
      });

      // All but two of these fail the digits-only test: undefined turns into empty text, and a
      // sign, a point, a letter or an inner space is not a digit. The text '0' and the number 0
      // pass that test and are refused by the lower limit of 1.
      it.each(['', '   ', undefined, '0', '-1', '2.5', '1e2', 'abc', '3 4', 0, -2, 1.5, NaN])(
        'refuses %j, stays open and emits nothing',
        async (entry) => {
          const { fixture, alert, enter } = await openPrompt(
            page(1, 10, false, false),
            '.go-to-page',
          );
          expect(enter(entry)).toBe(false);
          expect(alert.message).toBe('Enter a whole page number of 1 or more');
          expect(fixture.componentInstance.pages).toEqual([]);
        },
      );
    });

    describe('when the slice is the last page of content', () => {
      // Index 4 with rows and marked last makes the last page 4 + 1 = 5, so 5 is taken as index 4
      // and 6 is refused. The refusal of 0 names the whole range too, since the wording depends on
      // the slice and not on which limit was missed.
      it.each([
        { entry: '5', result: true, pages: [4], message: undefined },
        { entry: '1', result: true, pages: [0], message: undefined },
        { entry: '6', result: false, pages: [], message: 'Enter a whole page number from 1 to 5' },
        { entry: '0', result: false, pages: [], message: 'Enter a whole page number from 1 to 5' },
      ])('entry $entry: emits $pages', async ({ entry, result, pages, message }) => {
        const { fixture, alert, enter } = await openPrompt(page(4, 2, false, true), '.go-to-page');
        expect(enter(entry)).toBe(result);
        expect(fixture.componentInstance.pages).toEqual(pages);
        expect(alert.message).toBe(message);
      });

      it('bounds the input itself to the known range', async () => {
        const { options } = await openPrompt(page(4, 2, false, true), '.go-to-page');
        // These limits are fixed when the prompt is created; the handler works out the last page
        // again from the current slice when Go is tapped.
        expect(options.inputs?.[0]).toMatchObject({ min: 1, max: 5 });
      });

      it('on a single page only page 1 is taken', async () => {
        // Index 0 with rows and marked last gives a last page of 1, which has its own wording. The
        // final check covers both entries: only index 0 was recorded, so the refused 2 emitted
        // nothing.
        const { fixture, alert, enter } = await openPrompt(page(0, 3, true, true), '.go-to-page');
        expect(enter('2')).toBe(false);
        expect(alert.message).toBe('There is only page 1');
        expect(enter('1')).toBe(true);
        expect(fixture.componentInstance.pages).toEqual([0]);
      });
    });

    it('a corrected entry after a refusal goes through', async () => {
      const { fixture, enter } = await openPrompt(page(1, 10, false, false), '.go-to-page');
      // Both entries go to the same handler of one open alert, so a refusal must leave nothing
      // behind that blocks the next attempt.
      expect(enter('two')).toBe(false);
      expect(enter('2')).toBe(true);
      expect(fixture.componentInstance.pages).toEqual([1]);
    });
  });
});
