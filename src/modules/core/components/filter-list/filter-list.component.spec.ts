/*
 * Checks the filter popover's list with a fake PopoverController, so no real popover is opened.
 * Option callbacks and the fake dismiss write to one shared events array, which lets a test assert
 * their order as well as their arguments. Both the array and the fake are made anew before each
 * test.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController, provideIonicAngular } from '@ionic/angular';
import { FilterOption } from '../../models/filter-option';
import { FilterListComponent } from './filter-list.component';

describe('FilterListComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  let events: string[];

  beforeEach(() => {
    events = [];
    // The body of an async function runs at once up to its first await, so the event is logged
    // during the call and the tests need not wait.
    dismiss = vi.fn(async () => {
      events.push('dismiss');
      return true;
    });
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        { provide: PopoverController, useValue: { dismiss } },
      ],
    });
  });

  // The options are assigned before the first detectChanges because ngOnInit copies them into the
  // signal once; a later assignment would not be drawn.
  function open(options: FilterOption[] | undefined) {
    const fixture = TestBed.createComponent(FilterListComponent);
    fixture.componentInstance.options = options;
    fixture.detectChanges();
    const boxes = () =>
      Array.from(
        (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLIonCheckboxElement>(
          'ion-checkbox',
        ),
      );
    const toggle = (index: number, checked: boolean) =>
      boxes()[index].dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    return { boxes, toggle };
  }

  const option = (title: string, isChecked?: boolean): FilterOption => ({
    title,
    isChecked,
    callback: (checked) => events.push(`${title}: ${checked}`),
  });

  it('shows one checkbox per option, absent counting as unchecked, titles as plain text', () => {
    const { boxes } = open([
      option('Holdings', true),
      option('<i>Closed</i>'),
      option('Open', false),
    ]);
    expect(boxes().map((box) => [box.textContent?.trim(), box.checked])).toEqual([
      ['Holdings', true],
      ['<i>Closed</i>', false],
      ['Open', false],
    ]);
    expect(boxes()[1].querySelector('i')).toBeNull();
  });

  it.each([
    { before: undefined, checked: true },
    { before: true, checked: false },
  ])(
    'a change from $before stores $checked in the option, runs its callback, then closes with the whole list',
    ({ before, checked }) => {
      // Only the second option is changed; the first is there to prove that the result carries the
      // whole list.
      const options = [option('Holdings', true), option('Closed', before)];
      const { toggle } = open(options);

      toggle(1, checked);

      expect(options[1].isChecked).toBe(checked);
      expect(events).toEqual([`Closed: ${checked}`, 'dismiss']);
      expect(dismiss).toHaveBeenCalledWith({ options });
    },
  );
});
