/*
 * Follows the filter button from tap to callback, with a host that binds options and records
 * emitted lists. The popover controller is replaced by a double that builds the given component in
 * the test bed, so the checkboxes are real ones. A test taps the button, sends a change from a
 * checkbox or taps outside, lets things settle, and then reads the callback log and the recorded
 * lists.
 */
import { ChangeDetectionStrategy, Component, Type, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { PopoverOptions } from '@ionic/angular';
import type { OverlayEventDetail } from '@ionic/core';
import { PopoverController, provideIonicAngular } from '@ionic/angular';
import { FilterOption } from '../../models/filter-option';
import { FilterListComponent } from '../filter-list/filter-list.component';
import { PopoverFilterButtonComponent } from './popover-filter-button.component';
import { settle } from '../../../../testing/settle';

@Component({
  selector: 'filter-button-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PopoverFilterButtonComponent],
  template: `<popover-filter-button
    [options]="options()"
    (optionsChange)="changes.push($event)"
  />`,
})
class FilterButtonHost {
  readonly options = signal<FilterOption[]>([]);
  /**
   * Emitted lists are recorded but not bound back, so the host goes on handing out its first array
   * at a second opening.
   */
  readonly changes: FilterOption[][] = [];
}

/**
 * Builds the popover's content as the real controller does (the data set on the new instance
 * before its first check) and closes it on `dismiss` or on a tap outside.
 */
class WorkingPopovers {
  readonly opened: PopoverOptions[] = [];
  content: ComponentFixture<unknown> | null = null;
  /**
   * Resolver of the latest opening's promise, kept from create until dismiss calls it.
   */
  private close: ((detail: OverlayEventDetail) => void) | null = null;

  create = async (options: PopoverOptions) => {
    this.opened.push(options);
    // Made along with the popover and before it is presented, so onDidDismiss can be asked for
    // early or late and still delivers the same detail.
    const closed = new Promise<OverlayEventDetail>((resolve) => (this.close = resolve));
    return {
      present: async () => {
        this.content = TestBed.createComponent(options.component as Type<unknown>);
        Object.assign(this.content.componentInstance as object, options.componentProps);
        this.content.detectChanges();
      },
      onDidDismiss: () => closed,
    };
  };

  dismiss = async (data?: unknown, role?: string) => {
    // Resolves first, yet code awaiting the promise continues only after this synchronous run,
    // when the content is already destroyed. A second call changes nothing, because the promise is
    // settled and the content is null.
    this.close?.({ data, role });
    this.content?.destroy();
    this.content = null;
    return true;
  };

  tapOutside(): void {
    // No data and the backdrop role are what Ionic reports when the user taps beside an overlay.
    void this.dismiss(undefined, 'backdrop');
  }

  checkboxes(): HTMLElement[] {
    const host = this.content?.nativeElement as HTMLElement | undefined;
    // An empty array when no popover is open.
    return Array.from(host?.querySelectorAll<HTMLElement>('ion-checkbox') ?? []);
  }
}

describe('PopoverFilterButtonComponent', () => {
  let popovers: WorkingPopovers;
  let calls: string[];

  beforeEach(() => {
    calls = [];
    popovers = new WorkingPopovers();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        { provide: PopoverController, useValue: popovers },
      ],
    });
  });

  const option = (title: string, isChecked?: boolean): FilterOption => ({
    title,
    isChecked,
    // Logs title and value, as in 'Show expired: true', so a test sees which callbacks ran, in
    // what order and with what.
    callback: (checked) => calls.push(`${title}: ${checked}`),
  });

  async function render(options: FilterOption[]) {
    const fixture = TestBed.createComponent(FilterButtonHost);
    fixture.componentInstance.options.set(options);
    fixture.detectChanges();
    const tap = async () => {
      (fixture.nativeElement as HTMLElement).querySelector('ion-button')?.click();
      await settle(fixture);
    };
    return { fixture, tap, changes: fixture.componentInstance.changes };
  }

  function toggle(index: number, checked: boolean): void {
    const checkbox = popovers.checkboxes()[index];
    // Sends just the event with its detail, as Ionic does after a tap; the element's own checked
    // property is not touched.
    checkbox.dispatchEvent(new CustomEvent('ionChange', { detail: { checked, value: 'on' } }));
  }

  it('opens nothing for an empty list', async () => {
    const { tap } = await render([]);
    await tap();
    expect(popovers.opened).toEqual([]);
  });

  it('opens the filter list at the button with the screen’s options', async () => {
    const options = [option('Show expired'), option('Group by scrip', true)];
    const { tap } = await render(options);
    await tap();
    expect(popovers.opened).toHaveLength(1);
    expect(popovers.opened[0].component).toBe(FilterListComponent);
    // Checked by identity: the list receives the screen's own array, not a copy.
    expect(popovers.opened[0].componentProps?.['options']).toBe(options);
    expect(popovers.opened[0].event).toBeInstanceOf(Event);
  });

  it('ticking an option runs it with true, unticking it at a later opening with false', async () => {
    const expired = option('Show expired');
    const { fixture, tap, changes } = await render([option('Group by scrip', true), expired]);

    await tap();
    toggle(1, true);
    await settle(fixture);
    expect(calls).toEqual(['Show expired: true']);
    // Content goes back to null only through dismiss, so a single tick has closed the popover.
    expect(popovers.content).toBeNull();
    expect(changes).toHaveLength(1);
    // The emitted list carries the screen's own option object, whose isChecked now holds the new
    // state.
    expect(changes[0][1]).toBe(expired);
    expect(expired.isChecked).toBe(true);

    await tap();
    // The second popover is a fresh build, so its ticks show that the first change was kept
    // between openings.
    expect(popovers.checkboxes().map((box) => (box as HTMLIonCheckboxElement).checked)).toEqual([
      true,
      true,
    ]);
    toggle(1, false);
    await settle(fixture);
    expect(calls).toEqual(['Show expired: true', 'Show expired: false']);
    expect(changes).toHaveLength(2);
    // Only the entry at index 1 was unticked; the other option keeps its true.
    expect(changes[1].map((entry) => entry.isChecked)).toEqual([true, false]);
  });

  it('a tap outside leaves the options as they were and emits nothing', async () => {
    const options = [option('Show expired', false)];
    const { fixture, tap, changes } = await render(options);
    await tap();
    popovers.tapOutside();
    await settle(fixture);
    expect(changes).toEqual([]);
    expect(calls).toEqual([]);
    // Read from the screen's own object, to show that closing without a choice did not alter it.
    expect(options[0].isChecked).toBe(false);
  });
});
