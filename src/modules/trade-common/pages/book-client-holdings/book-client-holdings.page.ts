import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../../core/components/placeholder-screen/placeholder-screen.component';

@Component({
  selector: 'page-book-client-holdings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  host: { class: 'ion-page' },
  template: `<placeholder-screen name="BookClientHoldingsPage" />`,
})
export class BookClientHoldingsPage {
  static readonly screenName = 'BookClientHoldingsPage';
  params?: object;
}
