/*
 * Checks the list shown inside a menu popover: what it draws for its options and what happens when
 * one is chosen. The `open` helper creates the component with its options in place, and clicks on
 * the lines reach optionSelected. Option callbacks and the replaced dismiss write to one shared
 * `events` array, which is how the order of the two is checked. That array and the mock are made
 * anew before each test.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController, provideIonicAngular } from '@ionic/angular';
import { MenuOption } from '../../models/menu-option';
import { PopoverMenuListComponent } from './popover-menu-list.component';

describe('PopoverMenuListComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  let events: string[];

  beforeEach(() => {
    events = [];
    // Logs the number of arguments, so `dismiss(0)` in the log means the popover was closed with
    // no data at all.
    dismiss = vi.fn(async (...args: unknown[]) => {
      events.push(`dismiss(${args.length})`);
      return true;
    });
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        { provide: PopoverController, useValue: { dismiss } },
      ],
    });
  });

  /** As the popover builds it: the data is set on the new instance before its first check. */
  function open(options: MenuOption[] | null | undefined) {
    const fixture = TestBed.createComponent(PopoverMenuListComponent);
    // `options` is a plain field that ngOnInit copies into the `entries` signal during the first
    // detectChanges. Set any later, it would not reach the list.
    fixture.componentInstance.options = options;
    fixture.detectChanges();
    const lines = () =>
      Array.from(
        (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.menu-option'),
      );
    return { fixture, lines };
  }

  const option = (title: string): MenuOption => ({ title, callback: () => events.push(title) });

  it('shows one line per option, in list order, as plain text', () => {
    const { lines } = open([option('Add user'), option('<b>Export</b>'), option('Delete')]);
    expect(lines().map((line) => line.textContent?.trim())).toEqual([
      'Add user',
      '<b>Export</b>',
      'Delete',
    ]);
    // The title must arrive as text: a `b` element here would mean it had been parsed as HTML.
    expect(lines()[1].querySelector('b')).toBeNull();
  });

  it.each([null, undefined])('shows no lines when opened with %s', (options) => {
    expect(open(options).lines()).toEqual([]);
  });

  it('a choice runs its callback, then closes the popover without a result', () => {
    const { lines } = open([option('Add user'), option('Delete')]);
    lines()[1].click();
    expect(events).toEqual(['Delete', 'dismiss(0)']);
  });

  it('closes even when the action fails', () => {
    const failing: MenuOption = {
      title: 'Broken',
      callback: () => {
        throw new Error('no such user');
      },
    };
    const { fixture } = open([failing]);
    // Called directly rather than by a click, since an error thrown inside an event listener does
    // not come back out of click() to the expectation.
    expect(() => fixture.componentInstance.optionSelected(failing)).toThrow('no such user');
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
