import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { BinaryTrade } from '../../models/binary-trade';

/** One member of a scrip's group: its investment, direction and price. */
@Component({
  selector: 'binary-detail-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let trade = this.trade();
    <p class="binary-detail">
      <span>Investment {{ trade.investment }}</span>
      <span class="binary-detail-direction" [class.down]="!trade.up">{{
        trade.up ? 'Up' : 'Down'
      }}</span>
      <span>Price {{ trade.price }}</span>
    </p>
  `,
  styles: `
    .binary-detail {
      display: flex;
      justify-content: space-between;
      margin: 2px 0;
    }
    .down {
      color: var(--ion-color-danger);
    }
  `,
})
export class BinaryDetailViewComponent {
  readonly trade = input.required<BinaryTrade>();
}
