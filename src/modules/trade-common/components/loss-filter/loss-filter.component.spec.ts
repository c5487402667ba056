/*
 * Checks that a tap on Apply emits exactly what the field holds, with no conversion or checking on
 * the way.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { LossFilterComponent } from './loss-filter.component';

describe('LossFilterComponent', () => {
  // Without typing, the default goes out as the number 50. Typed values stay text, and a cleared
  // field emits an empty text rather than falling back to 50.
  it.each([
    [undefined, 50],
    ['', ''],
    ['30', '30'],
  ])('applies what the field holds after typing %j', (typed, emitted) => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'ios' })] });
    const fixture = TestBed.createComponent(LossFilterComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const seen: (number | string)[] = [];
    fixture.componentInstance.applyFilter.subscribe((value) => seen.push(value));
    if (typed !== undefined) {
      element
        .querySelector('ion-input')
        ?.dispatchEvent(new CustomEvent('ionInput', { detail: { value: typed } }));
    }
    element.querySelector('ion-button')?.dispatchEvent(new Event('click'));
    expect(seen).toEqual([emitted]);
    expect(element.textContent).toContain('Filter Loss Above');
  });
});
