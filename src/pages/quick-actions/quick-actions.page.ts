/*
 * A page for the navigation stack whose whole body is the shared placeholder component, given a
 * fixed name.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../modules/core/components/placeholder-screen/placeholder-screen.component';

@Component({
  selector: 'page-quick-actions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  host: { class: 'ion-page' },
  template: `<placeholder-screen name="QuickActionsPage" />`,
})
export class QuickActionsPage {
  /**
   * The template repeats this text as a literal, so change both together.
   */
  static readonly screenName = 'QuickActionsPage';
  params?: object;
}
