import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { JotaTrade } from '../../models/jota-trade';
import { jotaDateText } from '../jota-scrip-view/jota-scrip-view.component';

/**
 * One jota trade as one client sees it: the common lines, and the side lines of the sides that
 * client holds (neither for the all-clients list). Admins also read the system's remark.
 */
@Component({
  selector: 'jota-trade-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './jota-trade-view.component.html',
  styleUrl: './jota-trade-view.component.scss',
})
export class JotaTradeViewComponent {
  private readonly userStorage = inject(UserStorageService);

  readonly trade = input<JotaTrade | null | undefined>(undefined);
  readonly clientId = input<number | null | undefined>(undefined);

  readonly isAdmin = computed(() => this.userStorage.getIsAdmin());
  readonly dateText = jotaDateText;
}
