import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';

/**
 * The inline progress card of a bulk action that works through a list one item at a time.
 *
 * The owner calls `show(label, totalCount)`, raises `progress` by one just before it starts each
 * item (so the card names the item in work) and calls `hide()` when the list is done, whether or
 * not items failed. Nothing is drawn until the first item has begun.
 */
@Component({
  selector: 'progress-loader',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent],
  template: `
    @if (isWorking()) {
      <ion-card class="progress-card">
        <ion-card-content>
          <div class="progress-heading">
            <h2 class="progress-label">{{ label() }}</h2>
            <span class="progress-count">{{ progress() }} of {{ totalCount() }}</span>
          </div>
          <div
            class="progress-track"
            role="progressbar"
            aria-valuemin="0"
            [attr.aria-valuemax]="totalCount()"
            [attr.aria-valuenow]="progress()"
            [attr.aria-label]="label()"
          >
            <div class="progress-fill" [style.width.%]="percent()"></div>
          </div>
        </ion-card-content>
      </ion-card>
    }
  `,
  styles: `
    .progress-heading {
      display: flex;
      justify-content: space-between;
      align-items: baseline;
      gap: 8px;
      margin-bottom: 8px;
    }
    .progress-label {
      margin: 0;
    }
    .progress-track {
      height: 6px;
      border-radius: 3px;
      background: var(--lift, rgba(0, 0, 0, 0.06));
      overflow: hidden;
    }
    .progress-fill {
      height: 100%;
      background: var(--ion-color-primary);
      transition: width 0.2s linear;
    }
  `,
})
export class ProgressLoaderComponent {
  readonly label = signal<string | undefined>(undefined);
  /** Items begun so far; undefined while idle. */
  readonly progress = signal<number | undefined>(undefined);
  readonly totalCount = signal<number | undefined>(undefined);

  readonly isWorking = computed(() => (this.progress() ?? 0) > 0);
  readonly percent = computed(() => {
    const progress = this.progress() ?? 0;
    const total = this.totalCount() ?? 0;
    // An owner that miscounts must not draw the bar past its track.
    return total > 0 ? Math.min(100, (progress / total) * 100) : 0;
  });

  show(label: string, totalCount: number): void {
    this.label.set(label);
    this.totalCount.set(totalCount);
    this.progress.set(0);
  }

  hide(): void {
    this.progress.set(undefined);
  }
}
