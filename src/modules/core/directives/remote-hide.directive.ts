import { Directive, ElementRef, OnInit, inject, input } from '@angular/core';
import { SystemPrefServiceProvider } from '../session/system-pref-service.provider';

/**
 * Hides the element it sits on unless the system preference it names is on, so the server can
 * switch features of the app on and off. The element keeps its place and its bindings; it is only
 * not drawn, so it cannot be tapped either.
 *
 * Decided once, when the element is created: the preferences are read before the first screen and
 * do not change during a run, so there is nothing to follow afterwards.
 */
@Directive({ selector: '[remote-hide]' })
export class RemoteHideDirective implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly systemPrefServiceProvider = inject(SystemPrefServiceProvider);

  /** The system-preference key. */
  readonly key = input.required<string>({ alias: 'remote-hide' });

  ngOnInit(): void {
    const element = this.host.nativeElement;
    // Hidden first, shown only on a clear yes.
    element.hidden = true;
    element.style.setProperty('display', 'none', 'important');
    if (this.systemPrefServiceProvider.getBooleanKey(this.key())) {
      element.hidden = false;
      element.style.removeProperty('display');
    }
  }
}
