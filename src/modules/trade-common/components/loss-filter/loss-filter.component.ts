import { ChangeDetectionStrategy, Component, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';

/**
 * The panel where the loss level of the book's loss filter is entered, in percent. It hands on
 * what is in the field (50 until it is edited); the book screen checks it.
 */
@Component({
  selector: 'loss-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonInput, IonNote, IonButton],
  template: `
    <ion-item class="loss-filter" lines="none">
      <ion-label position="stacked">Filter Loss Above</ion-label>
      <ion-input
        class="loss-filter-value"
        inputmode="decimal"
        aria-label="Loss above, in percent"
        [value]="value()"
        (ionInput)="value.set($event.detail.value ?? '')"
      />
      <ion-note slot="end">%</ion-note>
      <ion-button slot="end" size="small" (click)="onApplyFilter()">Apply</ion-button>
    </ion-item>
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
