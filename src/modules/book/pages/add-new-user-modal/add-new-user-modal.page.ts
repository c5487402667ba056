import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { RemoteHideDirective } from '../../../core/directives/remote-hide.directive';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { LoadingOverlayService } from '../../../core/display/loading-overlay.service';
import { EventBusService } from '../../../core/events/event-bus.service';
import { EventTopics } from '../../../core/events/event-topics';
import { FormSubmit } from '../../../core/forms/form-submit';
import { UserType } from '../../../core/models/user-type';
import { injectNavDoor } from '../../../core/navigation/nav-door';
import { User } from '../../../core/models/user';
import { copyStoredUser } from '../../../user/stored-user';
import { UserService } from '../../../user/user.service';
import { addedClientOf } from '../../clients/added-client';

const TITLES: Partial<Record<UserType, string>> = {
  [UserType.ADMIN]: 'Add New Admin',
  [UserType.CLIENT]: 'Add New Student',
  [UserType.PANEL]: 'Add New Teacher',
  [UserType.MOTHER_PANEL]: 'Add New Teacher',
};

const NO_USER_GIVEN = 'Nav Params not found.';

/**
 * Creates a user of the role it is handed, or edits a user's name, phone and e-mail address. It is
 * pushed on its opener's stack and works on a copy: the opener's record changes only once the
 * server has stored the edit, and then takes the server's values. A new user closes the screen,
 * handing the server's reply to `onClosed`.
 */
@Component({
  selector: 'page-add-new-user-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonToggle,
    RemoteHideDirective,
  ],
  host: { class: 'ion-page' },
  templateUrl: './add-new-user-modal.page.html',
})
export class AddNewUserModalPage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly display = inject(DisplayServiceProvider);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly events = inject(EventBusService);
  private readonly nav = injectNavDoor();

  static readonly screenName = 'AddNewUserModalPage';
  declare static readonly navProps: {
    user: User;
    isEditMode?: boolean;
    openedBy?: object;
    onClosed?: (reply: string) => void;
  };

  /** Navigation data: the user to edit, or a new one (its role already chosen) to add. */
  user?: User;
  /** Navigation data: edit the given user rather than add it. */
  isEditMode?: boolean;
  /**
   * Navigation data: the token of the opening screen's `client-search`
   * (`followsClientsAddedBy`), handed on in "newClientAdded" (`addedClientOf`) so that only that
   * picker follows the new client.
   */
  openedBy?: object;
  /** Navigation data: told the server's reply once a new user was created. */
  onClosed?: (reply: string) => void;

  readonly form = new FormSubmit();
  readonly fullName = signal('');
  readonly phone = signal('');
  readonly email = signal('');
  /** "Allow sub teachers": the new teacher may have teachers below him. */
  readonly isMother = signal(false);
  readonly userType = signal<UserType | undefined>(undefined);
  readonly isEditing = signal(false);

  readonly title = computed(() => {
    const role = this.userType();
    return role === undefined ? '' : (TITLES[role] ?? '');
  });
  /** Only a new teacher is given the choice; an existing one is switched on his profile. */
  readonly offersSubTeachers = computed(
    () => !this.isEditing() && this.userType() === UserType.PANEL,
  );

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
  }

  ngOnInit(): void {
    const user = this.user;
    if (!user) {
      this.display.displayToast(NO_USER_GIVEN, 3000, 'bottom');
      void this.nav.back();
      return;
    }
    this.isEditing.set(this.isEditMode === true);
    this.userType.set(user.uType);
    this.isMother.set(user.uType === UserType.MOTHER_PANEL);
    this.showValuesOf(user);
  }

  onCancelClicked(): void {
    void this.nav.back();
  }

  /** Creates the user; the form stays as it was when anything refuses it. */
  onAddButtonClicked(): Promise<boolean> {
    const user = this.user;
    if (!user) return Promise.resolve(false);
    const record = this.typedRecord(user);
    if (this.isMother() && record.userType === UserType.PANEL) {
      record.userType = UserType.MOTHER_PANEL;
    }
    return this.form.submit(() =>
      this.loadingOverlay.perform({
        loading: 'Please wait',
        run: () => this.userService.addUser(record),
        done: (reply) => this.added(record, reply),
      }),
    );
  }

  /**
   * Saves the edit and then shows what the server stored. A refusal changes nothing stored and
   * keeps everything typed, so one wrong digit is mended without typing the rest again.
   */
  updateUser(): Promise<boolean> {
    const user = this.user;
    if (!user) return Promise.resolve(false);
    const record = this.typedRecord(user);
    return this.form.submit(async () => {
      try {
        const stored = await this.loadingOverlay.run('Updating', () =>
          this.userService.saveUserInfo(record),
        );
        copyStoredUser(user, stored);
        this.showValuesOf(user);
        this.display.displayToast('Updated', 3000, 'bottom');
      } catch (failure) {
        this.display.displayToast(failure, 3000, 'bottom');
      }
    });
  }

  private async added(record: User, reply: string): Promise<void> {
    this.form.close();
    if (record.userType === UserType.CLIENT) {
      const added = addedClientOf(record, reply, this.openedBy);
      if (added) this.events.publish(EventTopics.NEW_CLIENT_ADDED, added);
    }
    await this.nav.back();
    this.onClosed?.(reply);
  }

  /** A copy of the opened record with what the form holds; the role goes in both fields. */
  private typedRecord(user: User): User {
    return Object.assign(new User(), user, {
      fullName: this.fullName(),
      phone: this.phone(),
      email: this.email(),
      uType: user.uType,
      userType: user.uType,
    });
  }

  private showValuesOf(user: User): void {
    this.fullName.set(user.fullName ?? '');
    this.phone.set(user.phone ?? '');
    this.email.set(user.email ?? '');
  }
}

// Other folders open this screen by its name.
declare module '../../../core/navigation/screens' {
  interface Screens {
    AddNewUserModalPage: typeof AddNewUserModalPage;
  }
}
