/*
 * Fills the page with the shared placeholder screen, passing it the name `AddScriptPage`; it loads
 * nothing and holds no logic of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../../core/components/placeholder-screen/placeholder-screen.component';

@Component({
  selector: 'page-add-script',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  host: { class: 'ion-page' },
  template: `<placeholder-screen name="AddScriptPage" />`,
})
export class AddScriptPage {
  static readonly screenName = 'AddScriptPage';
  params?: object;
}
