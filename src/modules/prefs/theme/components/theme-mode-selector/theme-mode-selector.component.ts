import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { analytics, cloudyNight, partlySunny } from 'ionicons/icons';
import { ThemeMode } from '../../../../core/theme/theme-prefs';
import { ThemeService } from '../../../../core/theme/theme.service';

/** One button of the selector. */
interface ModeChoice {
  readonly mode: ThemeMode;
  /** Ends the button's class, `theme-mode-<name>`. */
  readonly name: string;
  readonly label: string;
  readonly icon: string;
  readonly apply: (themes: ThemeService) => Promise<void>;
}

const MODES: readonly ModeChoice[] = [
  {
    mode: ThemeService.THEME_DARK,
    name: 'dark',
    label: 'Dark',
    icon: 'cloudy-night',
    apply: (themes) => themes.setDarkMode(),
  },
  {
    mode: ThemeService.THEME_LIGHT,
    name: 'light',
    label: 'Light',
    icon: 'partly-sunny',
    apply: (themes) => themes.setLightMode(),
  },
  {
    mode: ThemeService.THEME_AUTO,
    name: 'auto',
    label: 'Auto',
    icon: 'analytics',
    apply: (themes) => themes.setAutoMode(),
  },
];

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

  readonly modes = MODES;

  /** The marked mode: the stored one when the selector is created. */
  readonly activeTheme = signal(this.themeService.themePrefs.mode ?? '');

  constructor() {
    addIcons({ cloudyNight, partlySunny, analytics });
  }

  async choose(choice: ModeChoice): Promise<void> {
    try {
      await choice.apply(this.themeService);
      this.activeTheme.set(this.themeService.themePrefs.mode ?? '');
    } catch (failure) {
      console.error('The theme could not be stored:', failure);
    }
  }
}
