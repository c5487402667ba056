import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { JotaMarketDepth } from '../../models/jota-market-depth';

/**
 * The open bids of a jota scrip, each side in the server's order: "Lagane Wale" (lagai) and
 * "Khane Wale" (khayi). Admins also see who stands behind each bid. Nothing shows without a depth.
 */
@Component({
  selector: 'jota-market-depth',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './jota-market-depth.component.html',
  styleUrl: './jota-market-depth.component.scss',
})
export class JotaMarketDepthComponent {
  private readonly userStorage = inject(UserStorageService);

  readonly jotaMarketDepth = input<JotaMarketDepth | null | undefined>(new JotaMarketDepth());
  /** Taken once: a card lives inside one signed-in session. */
  readonly isAdmin = this.userStorage.getIsAdmin();

  /** The two ladders, lagai first; none while no depth is given. */
  readonly sides = computed(() => {
    const depth = this.jotaMarketDepth();
    if (!depth) return null;
    return [
      { title: 'Lagane Wale', kind: 'lagai', entries: depth.laganeWale },
      { title: 'Khane Wale', kind: 'khayi', entries: depth.khaneWale },
    ];
  });
}
