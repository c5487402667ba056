/*
 * Mounts the schedule row inside a small host component and checks what it shows, what it emits
 * and what it writes. The host passes its entry in through a signal and collects each emitted
 * entry in an array, so both directions of the binding can be read from the fixture. Picks are
 * simulated by dispatching `ionChange` on the picker element, without opening a popover. Since the
 * row edits the entry object in place, the tests take hold of that object first and look at it
 * again afterwards.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ScheduleEntry } from '../../models/schedule-entry';
import { ScheduleRowComponent } from './schedule-row.component';

@Component({
  selector: 'schedule-row-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScheduleRowComponent],
  template: `<schedule-row [schedule]="entry()" (onChange)="changes.push($event)" />`,
})
class ScheduleRowHost {
  /**
   * Built anew with each host, so times written into it by one test don't reach the next.
   */
  readonly entry = signal<ScheduleEntry | undefined>({
    exchange: 'MCX',
    open: '09:00',
    close: '23:30',
  });
  readonly changes: ScheduleEntry[] = [];
}

function render(): ComponentFixture<ScheduleRowHost> {
  TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'ios' })] });
  const fixture = TestBed.createComponent(ScheduleRowHost);
  fixture.detectChanges();
  return fixture;
}

const el = (fixture: ComponentFixture<unknown>): HTMLElement => fixture.nativeElement;

function pick(fixture: ComponentFixture<unknown>, which: 'open' | 'close', value: string): void {
  // The button's `datetime` property holds the id of its picker. Row ids come from a running
  // counter, so the picker is looked up through the button rather than by a fixed id.
  const button = el(fixture).querySelector<HTMLIonDatetimeButtonElement>(`.schedule-${which}`);
  const picker = el(fixture).querySelector<HTMLElement>(`ion-datetime[id="${button?.datetime}"]`);
  if (!picker) throw new Error('no ' + which + ' picker');
  picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
}

/** jsdom has no IntersectionObserver, which the date and time pickers ask for as they load. */
class NoIntersectionObserver {
  observe(): void {
    /* nothing is ever in view in jsdom */
  }
  unobserve(): void {
    /* as above */
  }
  disconnect(): void {
    /* as above */
  }
  takeRecords(): [] {
    return [];
  }
}

describe('ScheduleRowComponent', () => {
  beforeAll(() => vi.stubGlobal('IntersectionObserver', NoIntersectionObserver));
  afterAll(() => vi.unstubAllGlobals());

  it('labels the row with the exchange and gives each picker its own time', () => {
    const fixture = render();
    expect(el(fixture).querySelector('.schedule-exchange')?.textContent?.trim()).toBe('MCX');
    const pickers = [...el(fixture).querySelectorAll<HTMLIonDatetimeElement>('ion-datetime')];
    expect(pickers.map((picker) => [picker.presentation, picker.hourCycle, picker.value])).toEqual([
      ['time', 'h23', '09:00'],
      ['time', 'h23', '23:30'],
    ]);
  });

  it('tells the screen at the tap that opens a picker, before anything is picked', () => {
    const fixture = render();
    const entry = fixture.componentInstance.entry();

    el(fixture).querySelector<HTMLElement>('.schedule-close')?.click();

    expect(fixture.componentInstance.changes).toEqual([entry]);
    // `toEqual` above would also accept a copy; the screen has to get the very object that
    // `setTime` edits.
    expect(fixture.componentInstance.changes[0]).toBe(entry);
    expect(entry).toEqual({ exchange: 'MCX', open: '09:00', close: '23:30' });
  });

  it('writes the picked times into the entry as HH:mm', () => {
    const fixture = render();
    const entry = fixture.componentInstance.entry();

    pick(fixture, 'open', '10:15');
    // A value with a date and seconds is cut down to its time of day, 17:45.
    pick(fixture, 'close', '2027-01-05T17:45:00');
    // Must leave the 17:45 of the pick before it: `setTime` writes only when `timeOfDay` returns a
    // time.
    pick(fixture, 'close', '');

    expect(entry).toEqual({ exchange: 'MCX', open: '10:15', close: '17:45' });
  });

  it('shows nothing without an entry', async () => {
    const fixture = render();
    // The pickers finish loading first, as they would on a screen.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.componentInstance.entry.set(undefined);
    fixture.detectChanges();
    expect(el(fixture).querySelector('.schedule-row')).toBeNull();
  });
});
