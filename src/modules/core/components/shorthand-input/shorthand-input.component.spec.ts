/*
 * Checks the shorthand input through a host component that binds its inputs and collects what it
 * emits. `render` fills the host's signals and draws once; the other helpers read the chips, the
 * marked chips and the text field from the DOM. One group of tests covers the chips built from a
 * comma-separated list, the other the optional free entry field. Both lead to the same output, so
 * the tests compare the `emitted` array after taps and field events alike.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ShorthandInputComponent } from './shorthand-input.component';

@Component({
  selector: 'shorthand-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ShorthandInputComponent],
  template: `
    <shorthand-input
      [title]="title()"
      [suffix]="suffix()"
      [icon]="icon()"
      [shorthands]="shorthands()"
      [isCustom]="isCustom()"
      [value]="value()"
      [min]="min()"
      [max]="max()"
      (valueChange)="emitted.push($event)"
    />
  `,
})
class ShorthandHost {
  readonly title = signal('Investment');
  readonly suffix = signal('');
  readonly icon = signal<string | undefined>(undefined);
  readonly shorthands = signal('');
  readonly isCustom = signal(false);
  readonly value = signal<string | number | undefined>(undefined);
  readonly min = signal(0);
  readonly max = signal(0);
  /**
   * A plain array, not a signal: it is filled by the template's valueChange handler and read
   * straight by the tests, in the order of emission.
   */
  readonly emitted: string[] = [];
}

/**
 * The keys have to match the host's signal names, because `render` looks each signal up by its
 * key.
 */
type HostInputs = Partial<{
  title: string;
  suffix: string;
  icon: string;
  shorthands: string;
  isCustom: boolean;
  value: string | number;
  min: number;
  max: number;
}>;

describe('ShorthandInputComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'ios' })] });
  });

  function render(inputs: HostInputs) {
    const fixture = TestBed.createComponent(ShorthandHost);
    // The cast lets the loop set signals of different value types by name. Inputs a test leaves
    // out keep the host's defaults, such as an empty suffix or a limit of 0.
    const host = fixture.componentInstance as unknown as Record<string, { set(v: unknown): void }>;
    for (const [name, value] of Object.entries(inputs)) host[name].set(value);
    fixture.detectChanges();
    return fixture;
  }

  const el = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;
  const chips = (fixture: ComponentFixture<unknown>) =>
    Array.from(el(fixture).querySelectorAll<HTMLElement>('.shorthand-chip'));
  /** Chip texts as drawn, blanks kept, so an untrimmed amount shows. */
  const chipTexts = (fixture: ComponentFixture<unknown>) =>
    chips(fixture).map((chip) => chip.textContent);
  // Goes by the `selected` class, so call detectChanges after an event before reading it.
  const selectedTexts = (fixture: ComponentFixture<unknown>) =>
    chips(fixture)
      .filter((chip) => chip.classList.contains('selected'))
      .map((chip) => chip.textContent);
  // Null when no field is drawn, which the isCustom test relies on.
  const field = (fixture: ComponentFixture<unknown>) =>
    el(fixture).querySelector<HTMLIonInputElement>('ion-input');

  describe('the chips', () => {
    // The list is split at the commas and nothing is trimmed. A chip's text is the amount, one
    // blank and the suffix, so `50, 100 ,200` with `x` gives ` 100  x` for the middle piece: its
    // own blank on each side, then the separating one. An empty piece between two commas still
    // makes a chip, while an empty list makes none.
    it.each([
      { shorthands: '50,100,200', suffix: '', texts: ['50 ', '100 ', '200 '] },
      { shorthands: '10,25', suffix: '%', texts: ['10 %', '25 %'] },
      { shorthands: '50, 100 ,200', suffix: 'x', texts: ['50 x', ' 100  x', '200 x'] },
      { shorthands: '100', suffix: '', texts: ['100 '] },
      { shorthands: '5,,10', suffix: '', texts: ['5 ', ' ', '10 '] },
      { shorthands: '', suffix: '', texts: [] },
    ])('"$shorthands" with suffix "$suffix" gives $texts', ({ shorthands, suffix, texts }) => {
      expect(chipTexts(render({ shorthands, suffix }))).toEqual(texts);
    });

    it('a tap on a chip selects it and emits its amount as text', () => {
      const fixture = render({ shorthands: '50,100,200' });
      chips(fixture)[1].click();
      fixture.detectChanges();
      // Just the amount is emitted, as a string, without the blank that the chip's text ends in.
      expect(fixture.componentInstance.emitted).toEqual(['100']);
      expect(selectedTexts(fixture)).toEqual(['100 ']);
    });

    it('a tap on an untrimmed chip hands on the amount as spelled', () => {
      const fixture = render({ shorthands: '50, 100' });
      chips(fixture)[1].click();
      expect(fixture.componentInstance.emitted).toEqual([' 100']);
    });

    // A value marks its chip whether it comes as a number or as text, so 100 and '100' both select
    // the second chip. An amount not in the list, such as 75, marks none.
    it.each([
      { value: 100, selected: ['100 '] },
      { value: '100', selected: ['100 '] },
      { value: 2.5, selected: ['2.5 '] },
      { value: 75, selected: [] },
    ])('a value of $value marks $selected', ({ value, selected }) => {
      expect(selectedTexts(render({ shorthands: '50,100,2.5', value }))).toEqual(selected);
    });

    it('shows the title with the icon only when one is given', () => {
      const plain = render({ title: 'Power' });
      expect(el(plain).querySelector('.shorthand-title')?.textContent?.trim()).toBe('Power');
      expect(el(plain).querySelector('.shorthand-icon')).toBeNull();
      const withIcon = render({ title: 'Power', icon: 'flash' });
      expect(el(withIcon).querySelector<HTMLIonIconElement>('.shorthand-icon')?.name).toBe('flash');
    });
  });

  describe('the text field', () => {
    it('is not shown unless isCustom is set', () => {
      expect(field(render({ shorthands: '50,100,200' }))).toBeNull();
    });

    // The wording starts with "Or enter" when there are chips to choose from and with "Enter" when
    // there are none. The title is inserted as it stands, so an empty one leaves two blanks in a
    // row.
    it.each([
      { title: 'Investment', shorthands: '50,100', placeholder: 'Or enter Investment here' },
      { title: 'Investment', shorthands: '', placeholder: 'Enter Investment here' },
      { title: 'Profit %', shorthands: '5', placeholder: 'Or enter Profit % here' },
      { title: '', shorthands: '', placeholder: 'Enter  here' },
    ])(
      'placeholder for "$title" over "$shorthands": $placeholder',
      ({ title, shorthands, placeholder }) => {
        expect(field(render({ title, shorthands, isCustom: true }))?.placeholder).toBe(placeholder);
      },
    );

    it('holds the value; typing emits nothing, committing the entry emits it', () => {
      const fixture = render({ shorthands: '50,100', isCustom: true, value: 50 });
      const input = field(fixture) as HTMLIonInputElement;
      // The number 50 reaches the field as text.
      expect(input.value).toBe('50');

      // ion-input fires ionInput for each edit and ionChange once the entry is committed. Sending
      // both by hand lets the test tell typing from committing.
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '12' } }));
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '125' } }));
      fixture.detectChanges();
      expect(fixture.componentInstance.emitted).toEqual([]);
      // The initial 50 had its chip marked; the typed 125 matches no chip, so the mark has to go
      // even before the entry is committed.
      expect(selectedTexts(fixture)).toEqual([]);

      input.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '125' } }));
      expect(fixture.componentInstance.emitted).toEqual(['125']);
    });

    it('typing an amount of a chip marks that chip', () => {
      const fixture = render({ shorthands: '50,100', isCustom: true });
      field(fixture)?.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '100' } }));
      fixture.detectChanges();
      // The mark follows the typed text at once, with no ionChange sent.
      expect(selectedTexts(fixture)).toEqual(['100 ']);
    });

    // A limit of 0 counts as not set and is left out of the note. The dash belongs to the maximum,
    // so it also appears when there is no minimum.
    it.each([
      { min: 0, max: 0, note: null },
      { min: 10, max: 0, note: 'Min 10' },
      { min: 0, max: 500, note: '- Max 500' },
      { min: 10, max: 500, note: 'Min 10 - Max 500' },
    ])('min $min and max $max show the note $note, unenforced', ({ min, max, note }) => {
      const fixture = render({ isCustom: true, min, max });
      expect(el(fixture).querySelector('.shorthand-limits')?.textContent ?? null).toBe(note);
      // 9999 lies above the 500 used as maximum in two rows and is still emitted unchanged: the
      // limits are there to inform, and a caller that needs them kept has to check the value
      // itself.
      field(fixture)?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '9999' } }));
      expect(fixture.componentInstance.emitted).toEqual(['9999']);
    });
  });
});
