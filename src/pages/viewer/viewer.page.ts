/*
 * Puts the shared placeholder on the stack as a page, passing it a constant name and no data.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../modules/core/components/placeholder-screen/placeholder-screen.component';

@Component({
  selector: 'page-viewer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  host: { class: 'ion-page' },
  template: `<placeholder-screen name="ViewerPage" />`,
})
export class ViewerPage {
  /**
   * Static, so it can be read from the class without creating the page.
   */
  static readonly screenName = 'ViewerPage';
  params?: object;
}
