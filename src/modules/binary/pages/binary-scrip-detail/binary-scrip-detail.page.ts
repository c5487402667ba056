import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../../core/components/placeholder-screen/placeholder-screen.component';

@Component({
  selector: 'page-binary-scrip-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  host: { class: 'ion-page' },
  template: `<placeholder-screen name="BinaryScripDetailPage" />`,
})
export class BinaryScripDetailPage {
  static readonly screenName = 'BinaryScripDetailPage';
  params?: object;
}
