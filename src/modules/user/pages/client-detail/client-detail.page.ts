import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../../core/components/placeholder-screen/placeholder-screen.component';
import { Patti } from '../../models/patti';
import { User } from '../../models/user';

@Component({
  selector: 'page-client-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  host: { class: 'ion-page' },
  template: `<placeholder-screen name="ClientDetailPage" />`,
})
export class ClientDetailPage {
  static readonly screenName = 'ClientDetailPage';
  declare static readonly navProps: { user: User; family: User[]; patti: Patti };
  params?: object;

  /** Navigation data: the user shown, the users of his family, and his share. */
  user?: User;
  family?: User[];
  patti?: Patti;
}
