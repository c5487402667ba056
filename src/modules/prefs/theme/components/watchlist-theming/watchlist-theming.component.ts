/*
 * Offers the font sizes defined by ThemeService and passes the picked one back to it. The
 * constructor selects the option stored earlier; setFontSize selects, applies and stores a new
 * one. Options are matched by name in both directions.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { WatchlistFontSize } from '../../../../core/theme/watchlist-font-size';
import { ThemeService } from '../../../../core/theme/theme.service';

/** The watchlist's price size, applied and stored as soon as it is picked. */
@Component({
  selector: 'watchlist-theming',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonListHeader, IonItem, IonLabel, IonSelect, IonSelectOption],
  templateUrl: './watchlist-theming.component.html',
  styleUrl: './watchlist-theming.component.scss',
})
export class WatchlistThemingComponent {
  private readonly themeService = inject(ThemeService);

  readonly fontSizeOptions = ThemeService.WATCHLIST_FONTSIZE;
  readonly selectedFontSize = signal<WatchlistFontSize | undefined>(undefined);

  constructor() {
    this.setDefaultFontSize();
  }

  /** The option named as the stored size; none when nothing stored matches. */
  setDefaultFontSize(): void {
    const stored = this.themeService.themePrefs.watchlistFontSize?.name;
    this.selectedFontSize.set(this.fontSizeOptions.find((option) => option.name === stored));
  }

  /**
   * Takes unknown and compares by name, so a value that names no option, undefined included, is
   * ignored.
   */
  async setFontSize(name: unknown): Promise<void> {
    const option = this.fontSizeOptions.find((candidate) => candidate.name === name);
    if (!option) return;
    // Selected before the write is awaited, so a failed write leaves the new option selected and
    // is only logged.
    this.selectedFontSize.set(option);
    try {
      await this.themeService.setWatchlistFontSize(option);
    } catch (failure) {
      console.error('The font size could not be stored:', failure);
    }
  }
}
