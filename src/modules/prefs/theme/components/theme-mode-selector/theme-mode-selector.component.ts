import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { analytics, cloudyNight, partlySunny } from 'ionicons/icons';
import { ThemeService } from '../../../../core/theme/theme.service';

/**
 * Three buttons for the colour mode. The colours change at once on a tap; the marker follows only
 * once the choice is on the device, so it always shows what the next start will use.
 */
@Component({
  selector: 'theme-mode-selector',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonLabel],
  templateUrl: './theme-mode-selector.component.html',
  styleUrl: './theme-mode-selector.component.scss',
})
export class ThemeModeSelectorComponent {
  private readonly themeService = inject(ThemeService);

  readonly themeDark = ThemeService.THEME_DARK;
  readonly themeLight = ThemeService.THEME_LIGHT;
  readonly themeAuto = ThemeService.THEME_AUTO;

  /** The marked mode: the stored one when the selector is created. */
  readonly activeTheme = signal(this.themeService.themePrefs.mode ?? '');

  constructor() {
    addIcons({ cloudyNight, partlySunny, analytics });
  }

  setDarkMode(): Promise<void> {
    return this.follow(this.themeService.setDarkMode());
  }

  setLightMode(): Promise<void> {
    return this.follow(this.themeService.setLightMode());
  }

  setAutoMode(): Promise<void> {
    return this.follow(this.themeService.setAutoMode());
  }

  private async follow(stored: Promise<void>): Promise<void> {
    try {
      await stored;
      this.activeTheme.set(this.themeService.themePrefs.mode ?? '');
    } catch (failure) {
      console.error('The theme could not be stored:', failure);
    }
  }
}
