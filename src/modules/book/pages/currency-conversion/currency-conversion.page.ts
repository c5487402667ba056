import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../../core/components/placeholder-screen/placeholder-screen.component';

@Component({
  selector: 'page-currency-conversion',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  host: { class: 'ion-page' },
  template: `<placeholder-screen name="CurrencyConversionPage" />`,
})
export class CurrencyConversionPage {
  static readonly screenName = 'CurrencyConversionPage';
  params?: object;
}
