import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../../core/components/placeholder-screen/placeholder-screen.component';

@Component({
  selector: 'page-create-binary-scrip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  host: { class: 'ion-page' },
  template: `<placeholder-screen name="CreateBinaryScripPage" />`,
})
export class CreateBinaryScripPage {
  static readonly screenName = 'CreateBinaryScripPage';
  params?: object;
}
