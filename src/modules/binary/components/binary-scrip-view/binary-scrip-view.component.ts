import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { PopoverMenuButtonComponent } from '../../../core/components/popover-menu-button/popover-menu-button.component';
import { MenuOption } from '../../../core/models/menu-option';
import { ScripLabelComponent } from '../../../market/components/scrip-label/scrip-label.component';
import { Rate } from '../../../market/models/rate';
import { spreadPriceText } from '../../spread-price-text';
import { labelDate } from '../../models/binary-date';
import { BinaryScrip } from '../../models/binary-scrip';

/**
 * One binary scrip: its name and instrument, and while it is not deleted the DOWN and UP prices
 * of its spread around the live last price, with the admin's menu; a deleted one offers
 * "Restore" instead. Every action goes to the list, which owns the calls.
 */
@Component({
  selector: 'binary-scrip-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, ScripLabelComponent, PopoverMenuButtonComponent],
  templateUrl: './binary-scrip-view.component.html',
  styleUrl: './binary-scrip-view.component.scss',
})
export class BinaryScripViewComponent {
  readonly binaryScrip = input.required<BinaryScrip>();
  /** The live rate of the scrip's instrument; none for a scrip without one (prices from 0). */
  readonly rate = input<Rate | undefined>();
  /** Given apart from the record, which a restore changes in place. */
  readonly deleted = input(false);
  readonly isAdmin = input(false);

  readonly opened = output<void>();
  readonly edit = output<void>();
  readonly remove = output<void>();
  readonly execute = output<void>();
  readonly restore = output<void>();

  readonly expiry = computed(() => labelDate(this.binaryScrip().expiryDate));

  readonly menuOptions: MenuOption[] = [
    { title: 'Edit', callback: () => this.edit.emit() },
    { title: 'Delete', callback: () => this.remove.emit() },
    { title: 'Execute', callback: () => this.execute.emit() },
  ];

  /** The two sides, redrawn with every live value of the rate. */
  readonly prices = computed(() => {
    const rate = this.rate();
    rate?.changed();
    const spread = this.binaryScrip().spread;
    return {
      down: spreadPriceText(rate, spread, false),
      up: spreadPriceText(rate, spread, true),
      color: rate?.lastTradedPriceColor ?? '',
    };
  });
}
