/*
 * Drives the selector button through a small host component, with Ionic's popover controller
 * replaced by a script of closings. A test queues what the next popover returns, taps the button,
 * then checks the label, the scrips the host received and the options the popover was opened with.
 * The queue must be filled before the tap, because `create` takes its entry at once. Host signals
 * stand for what a screen passes in; the host records choices in `chosen` but does not write them
 * back to its `scrip` signal.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { PopoverOptions } from '@ionic/angular';
import { PopoverController, provideIonicAngular } from '@ionic/angular';
import { RateScrip } from '../../models/rate';
import { Scrip } from '../../models/scrip';
import { ScripRecord } from '../../../core/models/scrip-record';
import { ScriptSelectorComponent } from '../script-selector/script-selector.component';
import { ScriptSelectorButtonComponent } from './script-selector-button.component';
import { settle } from '../../../../testing/settle';
import { scripRecord } from '../../../../testing/scrip-records';

const scrip = (token: number, symbol: string) =>
  scripRecord(token, symbol, { exchange: 'MCX', lotSize: 1, expiryDate: '2027-02-05' });

@Component({
  selector: 'selector-button-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScriptSelectorButtonComponent],
  template: `<script-selector-button
    [scrip]="scrip()"
    [isExpireToggle]="toggle()"
    (scripChange)="chosen.push($event)"
  />`,
})
class ButtonHost {
  /**
   * Starts as an empty scrip, so a fresh fixture has no choice to show.
   */
  readonly scrip = signal<RateScrip | null | undefined>(new Scrip());
  readonly toggle = signal(false);
  readonly chosen: ScripRecord[] = [];
}

/** Popovers that close with whatever the test says the user did. */
class ScriptedPopovers {
  /**
   * Options of the popovers in the order they were opened, kept for the assertions.
   */
  readonly opened: PopoverOptions[] = [];
  /** The data each next popover closes with, in order. */
  readonly closings: unknown[] = [];
  /**
   * Takes one entry from `closings` per popover. With the queue empty `shift` gives undefined, so
   * the popover closes with the role `backdrop` and no data, as if the user had tapped beside it.
   */
  create = (options: PopoverOptions) => {
    this.opened.push(options);
    const data = this.closings.shift();
    return Promise.resolve({
      present: () => Promise.resolve(),
      onDidDismiss: () => Promise.resolve({ data, role: data ? undefined : 'backdrop' }),
    });
  };
}

describe('ScriptSelectorButtonComponent', () => {
  let popovers: ScriptedPopovers;
  let fixture: ComponentFixture<ButtonHost>;
  let host: ButtonHost;

  // The fake controller has to be provided before the first component is created, and a new one
  // for each test keeps queued closings and recorded options from leaking over.
  beforeEach(() => {
    popovers = new ScriptedPopovers();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        { provide: PopoverController, useValue: popovers },
      ],
    });
    fixture = TestBed.createComponent(ButtonHost);
    host = fixture.componentInstance;
    fixture.detectChanges();
  });

  const element = () => fixture.nativeElement as HTMLElement;
  const label = () => element().querySelector('.select-scrip')!.textContent!.trim();

  // Opening and dismissal run through promises, so the click alone changes nothing yet: `settle`
  // lets them finish and `detectChanges` then renders the outcome. The button is returned for
  // comparison with the event's target.
  async function tap(): Promise<HTMLElement> {
    const button = element().querySelector<HTMLElement>('.select-scrip')!;
    button.click();
    await settle();
    fixture.detectChanges();
    return button;
  }

  // The last case overrides the symbol with undefined after the spread; the cast is needed because
  // `ScripRecord` does not allow that.
  it.each([
    ['an empty scrip', new Scrip()],
    ['no scrip', null],
    [
      'a scrip without a symbol',
      { ...scrip(1, ''), tradingSymbol: undefined } as unknown as ScripRecord,
    ],
  ])('invites a choice for %s', (_name, given) => {
    host.scrip.set(given);
    fixture.detectChanges();
    expect(label()).toBe('Select Scrip');
  });

  it('opens the selector at the tapped button, full screen on small screens, for the active list', async () => {
    const button = await tap();
    expect(popovers.opened).toHaveLength(1);
    // The click event itself is handed on as `event`, which ties the popover to the tapped button.
    const [opened] = popovers.opened;
    expect(opened.component).toBe(ScriptSelectorComponent);
    expect(opened.componentProps).toEqual({ isExpired: false });
    expect(opened.cssClass).toBe('full-on-small-screen-popover');
    expect((opened.event as Event).target).toBe(button);
  });

  // Two rounds on one instance show that a first choice leaves the button able to open, display
  // and report again.
  it('shows and reports each choice, twice for two choices', async () => {
    const gold = scrip(1, 'GOLD27FEBFUT');
    const silver = scrip(2, 'SILVER27MARFUT');
    popovers.closings.push({ scrip: gold }, { scrip: silver });
    await tap();
    expect(label()).toBe('GOLD27FEBFUT');
    await tap();
    expect(label()).toBe('SILVER27MARFUT');
    expect(host.chosen).toEqual([gold, silver]);
  });

  it('keeps its scrip and reports nothing when the selector closes without one', async () => {
    host.scrip.set(scrip(1, 'GOLD27FEBFUT'));
    fixture.detectChanges();
    popovers.closings.push(undefined);
    await tap();
    expect(label()).toBe('GOLD27FEBFUT');
    expect(host.chosen).toEqual([]);
  });

  // The choice shows GOLD although the host's signal still holds the empty scrip, so the button
  // keeps its own value; a new value from the host must then replace it.
  it('shows the value the screen passes in after a choice', async () => {
    popovers.closings.push({ scrip: scrip(1, 'GOLD27FEBFUT') });
    await tap();
    host.scrip.set(scrip(3, 'CRUDEOIL27FEBFUT'));
    fixture.detectChanges();
    expect(label()).toBe('CRUDEOIL27FEBFUT');
  });

  it('asks for the list the active/expired choice names, keeping the scrip shown', async () => {
    host.toggle.set(true);
    host.scrip.set(scrip(1, 'GOLD27FEBFUT'));
    fixture.detectChanges();
    const segment = element().querySelector('ion-segment')!;
    // Raises Ionic's change event by hand, with the value in `detail` where Ionic's segment puts
    // it, instead of tapping a segment button.
    const choose = (value: string) =>
      segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));

    // Nothing is queued in `closings`, so both popovers close without data; the label must stay
    // and nothing may be reported. Going to `expired` and back shows that the choice is read anew
    // at each tap.
    choose('expired');
    fixture.detectChanges();
    await tap();
    choose('active');
    fixture.detectChanges();
    await tap();

    expect(popovers.opened.map((o) => o.componentProps)).toEqual([
      { isExpired: true },
      { isExpired: false },
    ]);
    expect(label()).toBe('GOLD27FEBFUT');
    expect(host.chosen).toEqual([]);
  });

  // `toggle` starts false, so the first check covers the plain button and the second the same
  // instance after the input changes.
  it('offers the active/expired choice only when asked', () => {
    expect(element().querySelector('ion-segment')).toBeNull();
    host.toggle.set(true);
    fixture.detectChanges();
    const choices = [...element().querySelectorAll('ion-segment-button')].map((b) =>
      b.textContent!.trim(),
    );
    expect(choices).toEqual(['Active', 'Expired']);
  });
});
