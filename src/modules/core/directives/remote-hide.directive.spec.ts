/*
 * Places the directive on a button in a small host component and checks whether the button is
 * shown for different values of the preference isOTP. The preferences have to be set before
 * `render`, since its first change detection runs the directive's `ngOnInit`, which reads them.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SystemPrefItem } from '../models/system-pref-item';
import { provideTestPorts } from '../../../testing/test-ports';
import { setSystemPrefs } from '../../../testing/system-prefs';
import { RemoteHideDirective } from './remote-hide.directive';

@Component({
  selector: 'remote-hide-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RemoteHideDirective],
  template: `<button type="button" class="register" remote-hide="isOTP">
    {{ label() }}
  </button>`,
})
class RemoteHideHost {
  readonly label = signal('Register');
}

function render() {
  const fixture = TestBed.createComponent(RemoteHideHost);
  fixture.detectChanges();
  const button = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.register');
  if (!button) throw new Error('the button is not in the screen');
  return { fixture, button };
}

/**
 * The directive sets both the hidden property and an inline display, so both must be undone for
 * the element to count as shown.
 */
const isShown = (element: HTMLElement) => !element.hidden && element.style.display !== 'none';

describe('RemoteHideDirective', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideTestPorts() }));

  // Matching is strict: 'TRUE' does not count as on, and another key being 'true' does not help
  // when isOTP is absent.
  it.each<[string, SystemPrefItem[], boolean]>([
    ['"true"', [{ key: 'isOTP', value: 'true' }], true],
    ['1', [{ key: 'isOTP', value: 1 }], true],
    ['"1"', [{ key: 'isOTP', value: '1' }], true],
    ['"false"', [{ key: 'isOTP', value: 'false' }], false],
    ['0', [{ key: 'isOTP', value: 0 }], false],
    ['"TRUE"', [{ key: 'isOTP', value: 'TRUE' }], false],
    ['absent', [{ key: 'isViewer', value: 'true' }], false],
  ])('with the key %s the element is shown: %s', (_value, prefs, shown) => {
    setSystemPrefs(prefs);

    const { button } = render();

    expect(isShown(button)).toBe(shown);
  });

  it('keeps a hidden element in the screen with its bindings', () => {
    setSystemPrefs([]);
    const { fixture, button } = render();

    // The label changes while the button is hidden: the new text proves that the element was kept
    // and is still updated.
    fixture.componentInstance.label.set('Sign up');
    fixture.detectChanges();

    expect(button.textContent?.trim()).toBe('Sign up');
    expect(isShown(button)).toBe(false);
  });

  it.each([
    { before: 'true', after: 'false', shown: true },
    { before: 'false', after: 'true', shown: false },
  ])(
    'is decided once: $before at creation stays so after the preference turns $after',
    ({ before, after, shown }) => {
      setSystemPrefs([{ key: 'isOTP', value: before }]);
      const { fixture, button } = render();

      setSystemPrefs([{ key: 'isOTP', value: after }]);
      // The new label gives the OnPush host something to update, so a directive that followed the
      // preference would have its chance to react.
      fixture.componentInstance.label.set('Register now');
      fixture.detectChanges();

      expect(isShown(button)).toBe(shown);
    },
  );
});
