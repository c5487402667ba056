import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/angular';

/** One button of the segment and the state it stands for. */
export interface JotaListChoice {
  readonly label: string;
  readonly value: boolean;
}

/** The two-way segment above a jota list (pending or done); it tells the list the state picked. */
@Component({
  selector: 'jota-list-segment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSegment, IonSegmentButton, IonLabel],
  template: `
    <ion-segment color="light" [value]="'' + value()" (ionChange)="picked($event.detail.value)">
      @for (choice of choices(); track choice.label) {
        <ion-segment-button [value]="'' + choice.value">
          <ion-label>{{ choice.label }}</ion-label>
        </ion-segment-button>
      }
    </ion-segment>
  `,
})
export class JotaListSegmentComponent {
  readonly choices = input.required<readonly JotaListChoice[]>();
  readonly value = input.required<boolean>();
  readonly valueChange = output<boolean>();

  picked(value: unknown): void {
    this.valueChange.emit(value === 'true');
  }
}
