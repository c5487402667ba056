import { ChangeDetectionStrategy, Component, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';

/**
 * The panel where the loss level of the book's loss filter is entered, in percent of a client's
 * margin. It hands on what is in the field (50 until it is edited); the book screen checks it.
 */
@Component({
  selector: 'loss-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput, IonButton],
  template: `
    <div class="loss-filter">
      <div class="loss-filter-title">Filter Loss Above</div>
      <div class="loss-filter-row">
        <ion-input
          class="loss-filter-value"
          inputmode="decimal"
          aria-label="Loss above, in percent"
          [value]="value()"
          (ionInput)="value.set($event.detail.value ?? '')"
        />
        <span class="loss-filter-unit" aria-hidden="true">%</span>
        <ion-button size="small" (click)="onApplyFilter()">Apply</ion-button>
      </div>
    </div>
  `,
  styles: `
    .loss-filter {
      padding: 8px 16px;
    }
    .loss-filter-title {
      font-size: 0.85em;
      color: var(--ion-color-medium);
    }
    .loss-filter-row {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .loss-filter-value {
      flex: 1;
      min-width: 0;
      border-bottom: 1px solid var(--ion-border-color);
    }
  `,
})
export class LossFilterComponent {
  static readonly DEFAULT_VALUE = 50;

  readonly value = signal<number | string>(LossFilterComponent.DEFAULT_VALUE);
  readonly applyFilter = output<number | string>();

  onApplyFilter(): void {
    this.applyFilter.emit(this.value());
  }
}
