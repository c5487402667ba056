import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { BuySellBadgeComponent } from '../../../core/components/buy-sell-badge/buy-sell-badge.component';
import { JotaBid } from '../../models/jota-bid';
import { jotaDateText } from '../jota-scrip-view/jota-scrip-view.component';

/** One jota bid: when and on which scrip, its side and price, its quantities and who placed it. */
@Component({
  selector: 'jota-bid-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BuySellBadgeComponent],
  templateUrl: './jota-bid-view.component.html',
  styleUrl: './jota-bid-view.component.scss',
})
export class JotaBidViewComponent {
  readonly bid = input<JotaBid | null | undefined>(undefined);
  readonly dateText = jotaDateText;
}
