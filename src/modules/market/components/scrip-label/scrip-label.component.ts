import { NgTemplateOutlet, formatDate, getCurrencySymbol } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** What the label shows beside the name: a symbol, a conversion, or nothing. */
interface CurrencyLabel {
  kind: 'symbol' | 'conversion' | 'none';
  text: string;
}

/**
 * Names a scrip: its contract or trading symbol, exchange, expiry and currency. Display only;
 * a screen that wants taps listens on the element itself.
 */
@Component({
  selector: 'scrip-label',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
  templateUrl: './scrip-label.component.html',
  styleUrl: './scrip-label.component.scss',
})
export class ScripLabelComponent {
  readonly isInLine = input(false);
  readonly contract = input<string | null | undefined>();
  readonly tradingSymbol = input<string | null | undefined>();
  readonly expiry = input<Date | string | null | undefined>();
  readonly exchange = input<string | null | undefined>();
  readonly currency = input<string | null | undefined>();
  readonly inrConversion = input<number | null | undefined>();

  readonly currencyLabel = computed<CurrencyLabel>(() => {
    const conversion = this.inrConversion();
    if (!conversion) return { kind: 'symbol', text: this.getSymbol() };
    if (conversion > 0) {
      return { kind: 'conversion', text: (this.currency() ?? '') + ' / ' + conversion };
    }
    return { kind: 'none', text: '' };
  });

  readonly expiryText = computed(() => mediumDate(this.expiry()));

  /** In line, the contract names the scrip only together with an expiry. */
  readonly inLineName = computed(() =>
    this.contract() && this.expiry() ? this.contract() : this.tradingSymbol(),
  );

  /** The narrow symbol of the currency in English, its code when none is known, else empty. */
  getSymbol(): string {
    const currency = this.currency();
    return currency ? getCurrencySymbol(currency, 'narrow', 'en') : '';
  }
}

/** "Jun 5, 2020"; nothing for an absent expiry or one that is not a date. */
function mediumDate(expiry: Date | string | null | undefined): string {
  if (expiry === null || expiry === undefined || expiry === '') return '';
  try {
    return formatDate(expiry, 'mediumDate', 'en');
  } catch {
    return '';
  }
}
