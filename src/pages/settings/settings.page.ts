import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton, IonFooter, IonToolbar } from '@ionic/angular';
import { PlaceholderScreenComponent } from '../../modules/core/components/placeholder-screen/placeholder-screen.component';
import { failureText } from '../../modules/core/failure-text';
import { UserType } from '../../modules/core/models/user-type';
import { injectNavStack } from '../../modules/core/navigation/nav-stack';
import { NavigationUtil } from '../../modules/core/navigation/navigation.util';
import { UserStorageService } from '../../modules/core/user-storage.service';
import { UserService } from '../../modules/user/user.service';
import { LoginPage } from '../login/login.page';

/** Stands in for the settings hub: who is signed in, and the way out. */
@Component({
  selector: 'page-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent, IonFooter, IonToolbar, IonButton],
  host: { class: 'ion-page' },
  template: `
    <placeholder-screen name="SettingsPage" />
    <ion-footer>
      <ion-toolbar class="ion-padding-horizontal">
        <p class="signed-in-role">Signed in as {{ role }}</p>
        <ion-button slot="end" [disabled]="isLoggingOut()" (click)="logout()">Logout</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class SettingsPage {
  static readonly screenName = 'SettingsPage';

  private readonly userService = inject(UserService);
  private readonly userStorage = inject(UserStorageService);
  private readonly nav = injectNavStack();

  readonly role = roleName(this.userStorage.getLoginResponse()?.uType);
  readonly isLoggingOut = signal(false);

  /** Back to the login screen as the only page of the root stack, whatever the server says. */
  async logout(): Promise<void> {
    if (this.isLoggingOut()) return;
    this.isLoggingOut.set(true);
    try {
      await this.userService.logout();
    } catch (failure) {
      console.error('Logout failed:', failureText(failure));
    }
    await NavigationUtil.goToParentPageRemovingPrevious(LoginPage, this.nav, {});
    this.isLoggingOut.set(false);
  }
}

function roleName(uType: UserType | null | undefined): string {
  return uType !== null && uType !== undefined && UserType[uType] ? UserType[uType] : 'nobody';
}
