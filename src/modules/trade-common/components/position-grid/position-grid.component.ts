import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { PositionGridViewComponent } from '../position-grid-view/position-grid-view.component';

/**
 * The margin summary of the positions screens and the user tree. It takes plain amounts and works
 * the total, free margin and margin level out itself, so a live M2M makes all three live.
 */
@Component({
  selector: 'position-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PositionGridViewComponent],
  template: `
    <div class="grid-section" [class.collapsed]="isCollapse()" [attr.aria-hidden]="isCollapse()">
      <position-grid-view label="MTM P/L" toolTip="Mark to Mark Profit/Loss" [value]="m2mPL()" />
      @if (showLots()) {
        <position-grid-view
          label="Lots"
          toolTip="Number of lots in holding"
          [value]="totalLots()"
        />
      }
      <position-grid-view label="Settled" toolTip="Settled Profit/Loss" [value]="settledPL()" />
      @if (showMargin()) {
        <position-grid-view label="A/c Margin" toolTip="Credit/Chip Amount" [value]="margin()" />
      }
      @if (showMetaX()) {
        <position-grid-view label="Balance" toolTip="A/c Margin + Settled" [value]="balance()" />
        <position-grid-view
          label="Occupied Margin"
          toolTip="Amount occupied to enter position"
          [value]="occupiedMargin()"
        />
        <position-grid-view
          label="Free Margin"
          toolTip="Margin available for trading"
          [value]="liveFreeMargin()"
        />
        <position-grid-view
          label="Margin Level"
          toolTip="Margin Level %"
          [value]="liveMarginLevel()"
        />
      }
    </div>
    <position-grid-view
      class="grid-total"
      [label]="showMetaX() ? 'Equity' : 'Total'"
      [toolTip]="showMetaX() ? 'Margin + Settled + M2M' : ''"
      [value]="total()"
      [isCollapseButton]="true"
      [isCollapse]="isCollapse()"
      (isCollapseChange)="isCollapse.set($event)"
    />
  `,
  styles: `
    :host {
      display: block;
    }
    .grid-section {
      max-height: 290px;
      overflow: hidden;
      transition: max-height 0.2s ease-in-out;
    }
    .grid-section.collapsed {
      max-height: 0;
    }
  `,
})
export class PositionGridComponent {
  readonly m2mPL = input(0);
  readonly totalLots = input(0);
  readonly margin = input(0);
  readonly settledPL = input(0);
  readonly showMargin = input(false);
  readonly showLots = input(false);
  readonly occupiedMargin = input(0);
  readonly balance = input(0);
  /** Taken and not shown: the grid shows its own live value. */
  readonly freeMargin = input(0);
  /** Taken and not shown: the grid shows its own live value. */
  readonly marginLevel = input(0);
  readonly showMetaX = input(false);

  /** The tiles above the total are folded away. */
  readonly isCollapse = signal(false);

  readonly total = computed(() => this.m2mPL() + this.margin() + this.settledPL());
  readonly liveFreeMargin = computed(() => this.total() - this.occupiedMargin());
  readonly liveMarginLevel = computed(() => {
    const occupied = this.occupiedMargin();
    return occupied !== 0 ? (this.total() / occupied) * 100 : 0;
  });
}
