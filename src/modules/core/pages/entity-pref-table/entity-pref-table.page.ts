/*
 * Shows the shared placeholder screen under the name `EntityPrefTablePage`; the host carries
 * `ion-page`, the class Ionic uses to lay out a page in a stack.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen/placeholder-screen.component';

@Component({
  selector: 'page-entity-pref-table',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  host: { class: 'ion-page' },
  template: `<placeholder-screen name="EntityPrefTablePage" />`,
})
export class EntityPrefTablePage {
  static readonly screenName = 'EntityPrefTablePage';
  params?: object;
}
