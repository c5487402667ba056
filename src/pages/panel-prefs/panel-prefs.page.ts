import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../modules/core/components/placeholder-screen/placeholder-screen.component';

@Component({
  selector: 'page-panel-prefs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  host: { class: 'ion-page' },
  template: `<placeholder-screen name="PanelPrefsPage" />`,
})
export class PanelPrefsPage {
  static readonly screenName = 'PanelPrefsPage';
  params?: object;
}
