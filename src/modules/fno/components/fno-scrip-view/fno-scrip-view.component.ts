import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular';
import { PopoverMenuButtonComponent } from '../../../core/components/popover-menu-button/popover-menu-button.component';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { MenuOption } from '../../../core/models/menu-option';
import { injectNavDoor } from '../../../core/navigation/nav-door';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { ScripLabelComponent } from '../../../trade-common/components/scrip-label/scrip-label.component';
import { Rate } from '../../../trade-common/models/rate';
import { FnoScripService } from '../../fno-scrip.service';
import { FnoScrip } from '../../models/fno-scrip';

/**
 * One F&O scrip: its name and instrument, its live DOWN (bid) and UP (ask) prices, and for admins
 * a menu to edit or delete it; a deleted scrip offers only "Restore". The host keeps the live rate.
 */
@Component({
  selector: 'fno-scrip-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, ScripLabelComponent, PopoverMenuButtonComponent],
  templateUrl: './fno-scrip-view.component.html',
  styleUrl: './fno-scrip-view.component.scss',
})
export class FnoScripViewComponent {
  private readonly nav = injectNavDoor({ optional: true });
  private readonly fnoScripService = inject(FnoScripService);
  private readonly display = inject(DisplayServiceProvider);
  private readonly userStorage = inject(UserStorageService);

  readonly fnoScrip = input<FnoScrip | null | undefined>(undefined);
  /** Not set: the scrip has no instrument to follow. */
  readonly rate = input<Rate | null | undefined>(undefined);
  /** Asks the host to read its list again. */
  readonly refresh = output<void>();

  readonly isAdmin = this.userStorage.getIsAdmin();
  /** Bumped when the record changes in place (a restore): it is no signal of its own. */
  private readonly edits = signal(0);
  readonly isDeleted = computed(() => {
    this.edits();
    return this.fnoScrip()?.deleted === true;
  });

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
    { title: 'Edit', callback: () => this.editScrip() },
    { title: 'Delete', callback: () => this.showDeleteAlert() },
  ];

  /** A deleted scrip takes no investment. */
  scripClicked(): void {
    const scrip = this.fnoScrip();
    if (!scrip || this.isDeleted() || !this.nav) return;
    void this.nav.open(
      () => import('../../pages/fno-invest/fno-invest.page').then((m) => m.FnoInvestPage),
      { scrip },
    );
  }

  editScrip(): void {
    const scrip = this.fnoScrip();
    if (!scrip || !this.nav) return;
    void this.nav.open(
      () =>
        import('../../pages/create-fno-scrip/create-fno-scrip.page').then(
          (m) => m.CreateFnoScripPage,
        ),
      { scrip },
    );
  }

  showDeleteAlert(): void {
    const scrip = this.fnoScrip();
    if (!scrip) return;
    this.display.confirmationAlert('Are you sure to delete ' + (scrip.name ?? '') + '?', () => {
      void this.deleteScrip();
    });
  }

  async deleteScrip(): Promise<void> {
    const scrip = this.fnoScrip();
    if (!scrip) return;
    try {
      await this.fnoScripService.delete(scrip.id);
    } catch (failure) {
      this.display.displayToast(failure);
      return;
    }
    this.display.displayToast((scrip.name ?? '') + 'Deleted');
    this.refresh.emit();
  }

  /** A refused restore leaves the scrip shown as deleted, as the server still holds it. */
  async activateScrip(): Promise<void> {
    const scrip = this.fnoScrip();
    if (!scrip) return;
    this.markDeleted(scrip, false);
    try {
      await this.fnoScripService.update(scrip);
    } catch (failure) {
      this.markDeleted(scrip, true);
      this.display.displayAlert(failure);
      return;
    }
    this.display.displayToast('Fno Scrip Restored.');
    this.refresh.emit();
  }

  private markDeleted(scrip: FnoScrip, deleted: boolean): void {
    scrip.deleted = deleted;
    this.edits.update((n) => n + 1);
  }
}
