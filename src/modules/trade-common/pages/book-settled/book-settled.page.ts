import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../../core/components/placeholder-screen/placeholder-screen.component';

@Component({
  selector: 'book-settled',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  host: { class: 'ion-page' },
  template: `<placeholder-screen name="BookSettledPage" />`,
})
export class BookSettledPage {
  static readonly screenName = 'BookSettledPage';
  params?: object;
}
