import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../../core/components/placeholder-screen/placeholder-screen.component';
import { User } from '../../../user/models/user';

@Component({
  selector: 'page-add-new-user-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  host: { class: 'ion-page' },
  template: `<placeholder-screen name="AddNewUserModalPage" />`,
})
export class AddNewUserModalPage {
  static readonly screenName = 'AddNewUserModalPage';
  declare static readonly navProps: { user: User; openedBy?: object };
  params?: object;

  /** Navigation data: the user to edit, or a new one (its role already chosen) to add. */
  user?: User;
  /**
   * Navigation data: the token of the opening screen's `client-search`
   * (`followsClientsAddedBy`), handed on in "newClientAdded" (`addedClientOf`) so that only that
   * picker follows the new client.
   */
  openedBy?: object;
}
