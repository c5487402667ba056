import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { caretDown, caretUp } from 'ionicons/icons';
import { listedExpiry } from '../../listed-expiry';
import { Rate } from '../../models/rate';
import { ScripLabelComponent } from '../scrip-label/scrip-label.component';

export type RateDisplayStyle = 'compact' | 'modern' | 'classic';

/**
 * What one record changes in a row, taken from the rate each time it moves. A cell's whole class
 * is one string, so a colour change is one write (and none when it stays), not a remove and an add.
 */
interface RowPrices {
  bid: string;
  ask: string;
  ltp: string;
  high: string;
  low: string;
  net: string;
  bidClass: string;
  askClass: string;
  ltpClass: string;
  highClass: string;
  lowClass: string;
  netClass: string;
  arrow: string;
  spread: string;
}

function cellClass(column: string, colour: string): string {
  return colour ? `cell ${column} ${colour}` : `cell ${column}`;
}

/**
 * One row of a live rate list. The rate is mutated in place by the live feed; the row follows
 * its `changed` signal, so a record redraws this row and no other.
 */
@Component({
  selector: 'rate-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, ScripLabelComponent],
  templateUrl: './rate-view.component.html',
  styleUrl: './rate-view.component.scss',
})
export class RateViewComponent {
  static readonly displayStyles: readonly RateDisplayStyle[] = ['compact', 'modern', 'classic'];

  readonly rate = input.required<Rate>();
  readonly miniMode = input(false);

  readonly onScripClicked = output<Rate>();
  readonly onRemoveScript = output<Rate>();

  readonly selectedDisplayStyle = computed<RateDisplayStyle>(() =>
    this.miniMode() ? 'classic' : 'modern',
  );

  readonly prices = computed<RowPrices>(() => {
    const rate = this.rate();
    rate.changed();
    return {
      bid: rate.bidPriceString,
      ask: rate.askPriceString,
      ltp: rate.lastTradedPriceString,
      high: rate.highPriceString,
      low: rate.lowPriceString,
      net: rate.netChangeString,
      bidClass: cellClass('bid', rate.bidPriceColor),
      askClass: cellClass('ask', rate.askPriceColor),
      ltpClass: cellClass('ltp', rate.lastTradedPriceColor),
      highClass: cellClass('high', rate.highPriceColor),
      lowClass: cellClass('low', rate.lowPriceColor),
      netClass: cellClass('net', rate.netChangeColor),
      arrow: rate.arrowDirection,
      spread: rate.getSpread().toFixed(2),
    };
  });

  readonly currency = computed(() => {
    const scrip = this.rate().scrip;
    return 'script' in scrip ? (scrip.script?.currency ?? undefined) : undefined;
  });

  readonly expiry = computed(() => listedExpiry(this.rate()));

  /** "27 Jan", for the modern style. */
  readonly shortExpiry = computed(() => {
    const expiry = this.expiry();
    if (expiry === undefined) return '';
    try {
      return formatDate(expiry, 'dd MMM', 'en');
    } catch {
      return '';
    }
  });

  constructor() {
    // The rate names its arrow as "md-arrow-dropup" / "md-arrow-dropdown".
    addIcons({ 'md-arrow-dropup': caretUp, 'md-arrow-dropdown': caretDown });
  }

  scripClicked(): void {
    this.onScripClicked.emit(this.rate());
  }

  removeScrip(): void {
    this.onRemoveScript.emit(this.rate());
  }
}
