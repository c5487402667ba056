import { formatDate } from '@angular/common';
import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  input,
  output,
  viewChild,
  viewChildren,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { caretDown, caretUp } from 'ionicons/icons';
import { listedExpiry } from '../../listed-expiry';
import { Rate } from '../../models/rate';
import { ScripLabelComponent } from '../scrip-label/scrip-label.component';
import { PriceCells } from './price-cells';

export type RateDisplayStyle = 'compact' | 'modern' | 'classic';

/** What one record changes in a modern row, taken from the rate each time it moves. */
interface RowPrices {
  bid: string;
  ask: string;
  ltp: string;
  net: string;
  arrow: string;
  spread: string;
}

/**
 * One row of a live rate list. The rate is mutated in place by the live feed; the row follows
 * its `changed` signal, so a record redraws this row and no other. The classic row's prices and
 * arrow are written into the page after the frame's render, not through the template, which then
 * is never checked for a record (see `PriceCells`).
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
      net: rate.netChangeString,
      arrow: rate.arrowDirection,
      spread: rate.getSpread().toFixed(2),
    };
  });

  private readonly cellRefs = viewChildren<ElementRef<HTMLElement>>('cell');
  private readonly arrowRef = viewChild('arrow', { read: ElementRef<HTMLElement> });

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
    let cells: PriceCells | undefined;
    afterRenderEffect({
      write: () => {
        const rate = this.rate();
        rate.changed();
        const shown = this.cellRefs().map((ref) => ref.nativeElement);
        const arrow = this.arrowRef()?.nativeElement;
        if (!cells?.holds(shown, arrow)) cells = new PriceCells(shown, arrow);
        cells.draw(rate);
      },
    });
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
