import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../../core/components/placeholder-screen/placeholder-screen.component';

@Component({
  selector: 'page-create-fno-scrip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  host: { class: 'ion-page' },
  template: `<placeholder-screen name="CreateFnoScripPage" />`,
})
export class CreateFnoScripPage {
  static readonly screenName = 'CreateFnoScripPage';
  params?: object;
}
