import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ShorthandCreateComponent, ShorthandLimit } from './shorthand-create.component';

@Component({
  selector: 'shorthand-create-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ShorthandCreateComponent],
  template: `
    <shorthand-create
      title="Power"
      example="(csv: 1,2,5)"
      [shorthands]="record.shorthands"
      [isCustom]="custom()"
      [min]="record.min"
      [max]="record.max"
      (shorthandsChange)="record.shorthands = $event"
      (isCustomChange)="custom.set($event)"
      (minChange)="record.min = $event"
      (maxChange)="record.max = $event"
    />
  `,
})
class ShorthandCreateHost {
  readonly custom = signal(false);
  readonly record: { shorthands: string; min: ShorthandLimit; max: ShorthandLimit } = {
    shorthands: '1,2',
    min: 1,
    max: 5,
  };
}

describe('ShorthandCreateComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'ios' })] });
  });

  function render() {
    const fixture = TestBed.createComponent(ShorthandCreateHost);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const labels = () =>
      [...element.querySelectorAll('ion-input')].map(
        (input) => (input as HTMLIonInputElement).label,
      );
    return {
      fixture,
      element,
      labels,
      editor: fixture.debugElement.children[0]!.componentInstance as ShorthandCreateComponent,
    };
  }

  it('labels every field with the title, the maximum before the minimum', () => {
    const { fixture, element, labels, editor } = render();
    expect(element.querySelector('.shorthand-create-title')?.textContent?.trim()).toBe('Power');
    expect(labels()).toEqual(['Quick Power (csv: 1,2,5)']);
    expect(element.querySelector('ion-toggle')?.textContent?.trim()).toBe('Custom Power');

    editor.isCustomToggled(true);
    fixture.detectChanges();
    expect(labels()).toEqual(['Quick Power (csv: 1,2,5)', 'Max Power', 'Min Power']);
  });

  it('hands every change back, and hiding the limits keeps their values', () => {
    const { fixture, labels, editor } = render();
    const host = fixture.componentInstance;
    editor.shorthandChanged('1,2,5');
    editor.isCustomToggled(true);
    editor.maxChanged('10');
    editor.minChanged('');
    editor.isCustomToggled(false);
    fixture.detectChanges();
    expect(host.record).toEqual({ shorthands: '1,2,5', min: '', max: '10' });
    expect(host.custom()).toBe(false);
    expect(labels()).toEqual(['Quick Power (csv: 1,2,5)']);
  });
});
