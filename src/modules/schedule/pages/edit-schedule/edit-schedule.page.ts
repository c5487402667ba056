/*
 * Shows the shared placeholder screen under a fixed name; the page has no logic, only its screen
 * name and an optional params object.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../../core/components/placeholder-screen/placeholder-screen.component';

@Component({
  selector: 'page-edit-schedule',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  host: { class: 'ion-page' },
  template: `<placeholder-screen name="EditSchedulePage" />`,
})
export class EditSchedulePage {
  static readonly screenName = 'EditSchedulePage';
  params?: object;
}
