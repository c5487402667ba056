import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../modules/core/components/placeholder-screen/placeholder-screen.component';

@Component({
  selector: 'page-allow-scripts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  host: { class: 'ion-page' },
  template: `<placeholder-screen name="AllowScriptsPage" />`,
})
export class AllowScriptsPage {
  static readonly screenName = 'AllowScriptsPage';
  declare static readonly navProps: { isMasterPage: boolean; userId: number | undefined };
  params?: object;

  /** Navigation data: the master script list (no user), or the scripts allowed to one user. */
  isMasterPage?: boolean;
  userId?: number;
}
