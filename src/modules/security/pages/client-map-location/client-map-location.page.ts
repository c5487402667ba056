/*
 * Shows the shared placeholder screen under the fixed name ClientMapLocationPage; the `ion-page`
 * host class lets Ionic lay it out and animate it as a page.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../../core/components/placeholder-screen/placeholder-screen.component';

@Component({
  selector: 'page-client-map-location',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  host: { class: 'ion-page' },
  template: `<placeholder-screen name="ClientMapLocationPage" />`,
})
export class ClientMapLocationPage {
  static readonly screenName = 'ClientMapLocationPage';
  params?: object;
}
