import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CustomKeyboardComponent } from './custom-keyboard.component';

describe('CustomKeyboardComponent', () => {
  function render(inputs: { value?: string | null; maxLength?: number | null } = {}) {
    const fixture = TestBed.createComponent(CustomKeyboardComponent);
    if ('value' in inputs) fixture.componentRef.setInput('value', inputs.value);
    if ('maxLength' in inputs) fixture.componentRef.setInput('maxLength', inputs.maxLength);
    const raised: string[] = [];
    fixture.componentInstance.valueChange.subscribe((value) => raised.push(value));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const press = (...keys: string[]) => {
      for (const key of keys) {
        element.querySelector<HTMLButtonElement>(`button[aria-label="${key}"]`)?.click();
      }
    };
    return { fixture, keyboard: fixture.componentInstance, raised, element, press };
  }

  it('offers the ten digits and a backspace key, as round keys in rows', () => {
    const { element } = render();

    const labels = [...element.querySelectorAll('button.key')].map((key) =>
      key.getAttribute('aria-label'),
    );
    expect(labels.sort()).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', 'Backspace']);
    expect(element.querySelectorAll('.keyboard-row')).toHaveLength(4);
  });

  it('with maxLength 4 builds up to four characters, refuses a fifth, and backspace takes one off', () => {
    const { raised, press } = render({ maxLength: 4 });

    press('1', '2', '3', '4', '5');
    expect(raised).toEqual(['1', '12', '123', '1234']);

    press('Backspace');
    expect(raised).toEqual(['1', '12', '123', '1234', '123']);
  });

  it.each([
    { maxLength: undefined, keys: ['9', '8', '7', '6', '5', '4'], last: '987654' },
    { maxLength: null, keys: ['0', '0', '1'], last: '001' },
  ])('with no limit ($maxLength) every key appends', ({ maxLength, keys, last }) => {
    const { raised, press } = render({ maxLength });

    press(...keys);

    expect(raised).toHaveLength(keys.length);
    expect(raised.at(-1)).toBe(last);
  });

  it('with maxLength 0 no key is ever appended', () => {
    const { raised, press } = render({ maxLength: 0 });

    press('1', '2');

    expect(raised).toEqual([]);
  });

  it.each([{ value: '' }, { value: null }])(
    'backspace on an empty value ($value) raises nothing',
    ({ value }) => {
      const { raised, press, keyboard } = render({ value });

      press('Backspace');
      keyboard.backspace();

      expect(raised).toEqual([]);
    },
  );

  it("an owner's value longer than the limit stays until backspace brings it below", () => {
    const { raised, press } = render({ value: '12345', maxLength: 4 });

    press('6');
    expect(raised).toEqual([]);
    press('Backspace', '6', 'Backspace', '6');

    expect(raised).toEqual(['1234', '123', '1236']);
  });

  it('a value the owner sets afterwards is what the next key extends', () => {
    const { fixture, raised, press } = render({ value: '12' });
    press('3');

    fixture.componentRef.setInput('value', '7');
    fixture.detectChanges();
    press('8');

    expect(raised).toEqual(['123', '78']);
  });

  describe('bound two ways', () => {
    @Component({
      changeDetection: ChangeDetectionStrategy.OnPush,
      imports: [CustomKeyboardComponent],
      template: `<custom-keyboard [(value)]="code" [maxLength]="3" /><output>{{ code() }}</output>`,
    })
    class HostComponent {
      readonly code = signal('4');
    }

    it("takes the owner's value and hands each change back", async () => {
      const fixture: ComponentFixture<HostComponent> = TestBed.createComponent(HostComponent);
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      const press = (key: string) =>
        element.querySelector<HTMLButtonElement>(`button[aria-label="${key}"]`)?.click();

      press('5');
      press('6');
      press('7');
      await fixture.whenStable();

      expect(fixture.componentInstance.code()).toBe('456');
      expect(element.querySelector('output')?.textContent).toBe('456');
    });
  });
});
