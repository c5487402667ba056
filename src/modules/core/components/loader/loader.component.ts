import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { LoaderBar } from '../../rest/loader-bar';

/** The thin bar across the top that sweeps while server calls that asked for it are in flight. */
@Component({
  selector: 'loader',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="loader-track" role="progressbar" aria-label="Loading" [attr.aria-busy]="busy()">
      @if (busy()) {
        <div class="loader-sweep"></div>
      }
    </div>
  `,
  styleUrl: './loader.component.scss',
})
export class LoaderComponent implements LoaderBar {
  /** Calls in flight that asked for the bar; never below 0. */
  readonly requests = signal(0);
  readonly busy = computed(() => this.requests() >= 1);

  showLoader(): void {
    this.requests.update((count) => count + 1);
  }

  hideLoader(): void {
    this.requests.update((count) => (count > 0 ? count - 1 : 0));
  }
}
