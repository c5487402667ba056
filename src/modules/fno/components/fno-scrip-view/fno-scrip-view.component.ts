import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { PopoverMenuButtonComponent } from '../../../core/components/popover-menu-button/popover-menu-button.component';
import { MenuOption } from '../../../core/models/menu-option';
import { ScripLabelComponent } from '../../../market/components/scrip-label/scrip-label.component';
import { Rate } from '../../../market/models/rate';
import { FnoScrip } from '../../models/fno-scrip';

/**
 * One F&O scrip: its name and instrument, its live DOWN (bid) and UP (ask) prices, and for admins
 * a menu to edit or delete it; a deleted scrip offers only "Restore". The host keeps the live rate
 * and carries out what the card asks for.
 */
@Component({
  selector: 'fno-scrip-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, ScripLabelComponent, PopoverMenuButtonComponent],
  templateUrl: './fno-scrip-view.component.html',
  styleUrl: './fno-scrip-view.component.scss',
})
export class FnoScripViewComponent {
  readonly fnoScrip = input<FnoScrip | null | undefined>(undefined);
  /** Not set: the scrip has no instrument to follow. */
  readonly rate = input<Rate | null | undefined>(undefined);
  readonly isAdmin = input(false);
  /** The name or the prices were tapped: the investment screen of a scrip that is not deleted. */
  readonly opened = output<FnoScrip>();
  readonly edit = output<FnoScrip>();
  readonly remove = output<FnoScrip>();
  readonly restore = output<FnoScrip>();

  readonly prices = computed(() => {
    const rate = this.rate();
    if (!rate) return null;
    rate.changed();
    return {
      bid: rate.bidPriceString,
      ask: rate.askPriceString,
      bidColor: rate.bidPriceColor,
      askColor: rate.askPriceColor,
    };
  });

  readonly menuOptions: MenuOption[] = [
    { title: 'Edit', callback: () => this.emitWith(this.edit) },
    { title: 'Delete', callback: () => this.emitWith(this.remove) },
  ];

  /** A deleted scrip takes no investment. */
  scripClicked(): void {
    const scrip = this.fnoScrip();
    if (scrip && !scrip.deleted) this.opened.emit(scrip);
  }

  activateScrip(): void {
    this.emitWith(this.restore);
  }

  private emitWith(which: { emit(scrip: FnoScrip): void }): void {
    const scrip = this.fnoScrip();
    if (scrip) which.emit(scrip);
  }
}
