import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { listedExpiry } from '../../listed-expiry';
import { Rate } from '../../models/rate';

/** One labelled value of the grid; the label is shown in capitals. */
export interface InfoCell {
  label: string;
  value: string;
}

/** "Jun 5, 2020"; nothing for an expiry that is not a date. */
function mediumDate(expiry: Date | string | null | undefined): string {
  if (expiry === null || expiry === undefined || expiry === '') return '';
  try {
    return formatDate(expiry, 'mediumDate', 'en');
  } catch {
    return '';
  }
}

function text(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The day's figures of a rate in a grid of five rows, as the live feed leaves them. */
@Component({
  selector: 'scrip-info-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './scrip-info-view.component.html',
  styleUrl: './scrip-info-view.component.scss',
})
export class ScripInfoViewComponent {
  readonly rate = input<Rate | null | undefined>(null);

  /** Taken again whenever the rate moves: the live feed changes it in place. */
  readonly rows = computed<InfoCell[][] | null>(() => {
    const r = this.rate();
    if (!r) return null;
    r.changed();
    return [
      [
        { label: 'High', value: text(r.highPriceString) },
        { label: 'Low', value: text(r.lowPriceString) },
        { label: 'Last Trading Price', value: text(r.lastTradedPriceString) },
      ],
      [
        { label: 'Average Trading price', value: text(r.atp) },
        { label: 'volume', value: text(r.volume) },
        { label: 'Lot Size', value: text(r.lotSize) },
      ],
      [
        { label: 'close price', value: text(r.closePrice) },
        { label: 'open price', value: text(r.openPrice) },
        { label: 'Open Interest', value: text(r.openInterest) },
      ],
      [
        { label: 'total buy quantity', value: text(r.totBuyQt) },
        { label: 'total sell quantity', value: text(r.totSellQt) },
        { label: 'Percentage Change', value: text(r.percentageChangeString) },
      ],
      [
        { label: 'last updated time', value: text(r.lut) },
        // The same rule as the watchlist row: a cash scrip has no expiry to show.
        { label: 'Expiry', value: mediumDate(listedExpiry(r)) },
      ],
    ];
  });
}
