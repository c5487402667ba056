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
import { drawOnBump } from '../../../core/live/frame-bump';

/** The carets of the icon set, drawn inline so that a turn builds no icon. */
const CARET_PATHS = {
  up: 'M414 321.94 274.22 158.82a24 24 0 0 0-36.44 0L98 321.94c-13.34 15.57-2.28 39.62 18.22 39.62h279.6c20.5 0 31.56-24.05 18.18-39.62',
  down: 'm98 190.06 139.78 163.12a24 24 0 0 0 36.44 0L414 190.06c13.34-15.57 2.28-39.62-18.22-39.62h-279.6c-20.5 0-31.56 24.05-18.18 39.62',
} as const;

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
 * One row of a live rate list. The rate is mutated in place by the live feed, and a record
 * redraws this row and no other. The classic row's prices and arrow are written into the page in
 * the frame callback that bumps the rate (see `drawOnBump` and `PriceCells`), not through the
 * template, which then is never checked for a record; the modern row follows the rate's
 * `changed` signal through its template.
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

  /** The two carets of the classic row's arrow; its direction's class shows one. */
  readonly caretPaths = CARET_PATHS;

  /** The browser skips the row's content (see `setOutOfSight`). */
  private outOfSight = false;
  /** Writes the row's cells from its rate, while they stand. */
  private drawNow: (() => void) | undefined;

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
    // Drawn once the row's cells stand, then by the rate's own frame bump: a record checks no
    // view and runs no effect. A new rate or a row drawn in another style starts again.
    afterRenderEffect({
      write: (onCleanup) => {
        const rate = this.rate();
        const shown = this.cellRefs().map((ref) => ref.nativeElement);
        if (shown.length === 0) return;
        const cells = new PriceCells(shown, this.arrowRef()?.nativeElement);
        const draw = () => cells.draw(rate);
        this.drawNow = draw;
        draw();
        const stop = drawOnBump(rate.changed, () => {
          if (!this.outOfSight) draw();
        });
        onCleanup(() => {
          stop();
          if (this.drawNow === draw) this.drawNow = undefined;
        });
      },
    });
    // The modern row names its icon as the rate does: "md-arrow-dropup" / "md-arrow-dropdown".
    addIcons({ 'md-arrow-dropup': caretUp, 'md-arrow-dropdown': caretDown });
  }

  /**
   * Told by the list when the browser starts or stops skipping this row as out of sight. A row
   * out of sight is not written, as nobody sees it; it is drawn as it comes near the screen.
   */
  setOutOfSight(outOfSight: boolean): void {
    this.outOfSight = outOfSight;
    if (!outOfSight) this.drawNow?.();
  }

  scripClicked(): void {
    this.onScripClicked.emit(this.rate());
  }

  removeScrip(): void {
    this.onRemoveScript.emit(this.rate());
  }
}
