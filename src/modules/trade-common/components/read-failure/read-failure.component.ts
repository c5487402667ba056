import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/**
 * A list that could not be read, in place of the list: why, and a way to read it again. An empty
 * list would tell the user that the book holds nothing.
 */
@Component({
  selector: 'read-failure',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    <div class="read-failure" role="alert">
      <span class="read-failure-text">{{ text() }}</span>
      <ion-button size="small" fill="outline" class="read-again" (click)="retry.emit()"
        >Try again</ion-button
      >
    </div>
  `,
  styles: `
    .read-failure {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 16px;
      text-align: center;
      color: var(--ion-color-danger);
    }
  `,
})
export class ReadFailureComponent {
  /** What went wrong, as plain text. */
  readonly text = input('');
  readonly retry = output<void>();
}
