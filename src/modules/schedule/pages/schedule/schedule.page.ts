/*
 * Fills the `ion-page` host that Ionic's navigation expects with the shared placeholder screen,
 * under the fixed name SchedulePage, with no logic of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../../core/components/placeholder-screen/placeholder-screen.component';

@Component({
  selector: 'page-schedule',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  host: { class: 'ion-page' },
  template: `<placeholder-screen name="SchedulePage" />`,
})
export class SchedulePage {
  static readonly screenName = 'SchedulePage';
  params?: object;
}
