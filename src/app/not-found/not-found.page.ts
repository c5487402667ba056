/*
 * A fixed placeholder with an empty toolbar, a picture and one message. It has no inputs, services
 * or state, so one loader can fill several places, as the Culture game does with two of its three
 * screens.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** What a tab shows for a game or screen kind that no module registered. */
@Component({
  selector: 'page-not-found',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent],
  host: { class: 'ion-page' },
  template: `
    <ion-header><ion-toolbar /></ion-header>
    <ion-content class="ion-padding">
      <div class="not-found">
        <img src="assets/imgs/void.svg" alt="" />
        <h2>Module not installed</h2>
      </div>
    </ion-content>
  `,
  styles: `
    .not-found {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      min-height: 60%;
      color: var(--shadeTwo);
    }
    img {
      width: 60%;
      max-width: 240px;
    }
  `,
})
export class NotFoundPage {
  /**
   * Static, so it can be read from the class without building the page; HomePage has one too.
   */
  static readonly screenName = 'NotFoundPage';
}
