import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../modules/core/components/placeholder-screen/placeholder-screen.component';
import { User } from '../../modules/user/models/user';

@Component({
  selector: 'page-third-parties',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  host: { class: 'ion-page' },
  template: `<placeholder-screen name="ThirdPartiesPage" />`,
})
export class ThirdPartiesPage {
  static readonly screenName = 'ThirdPartiesPage';
  declare static readonly navProps: { user: User; family: User[] };
  params?: object;

  /** Navigation data: the user whose third parties are kept, and whom he may share with. */
  user?: User;
  family?: User[];
}
