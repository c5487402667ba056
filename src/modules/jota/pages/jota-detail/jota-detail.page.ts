import { ChangeDetectionStrategy, Component } from '@angular/core';
import { JotaScrip } from '../../models/jota-scrip';
import { PlaceholderScreenComponent } from '../../../core/components/placeholder-screen/placeholder-screen.component';

@Component({
  selector: 'page-jota-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  host: { class: 'ion-page' },
  template: `<placeholder-screen name="JotaDetailPage" />`,
})
export class JotaDetailPage {
  static readonly screenName = 'JotaDetailPage';
  declare static readonly navProps: { jotaScrip: JotaScrip };
  jotaScrip?: JotaScrip;
}
