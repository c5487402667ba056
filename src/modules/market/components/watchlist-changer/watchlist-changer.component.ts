import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  output,
  signal,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmark, pencil, trash } from 'ionicons/icons';
import { PopoverMenuButtonComponent } from '../../../core/components/popover-menu-button/popover-menu-button.component';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { failureText } from '../../../core/rest/failure-text';
import { LatestRequest } from '../../../core/rest/latest-request';
import { MenuOption } from '../../../core/models/menu-option';
import { WatchlistProfile } from '../../models/watchlist-profile';
import { ProfileService } from '../../profile.service';

const TOAST_MS = 3000;

/**
 * The watchlist bar: one button per watchlist, the menu to add, edit and sort, and in edit mode
 * rename and delete. It keeps its own list and selection; the screen holding it only asks it to
 * load and listens to what it reports.
 */
@Component({
  selector: 'watchlist-changer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, PopoverMenuButtonComponent],
  templateUrl: './watchlist-changer.component.html',
  styleUrl: './watchlist-changer.component.scss',
})
export class WatchlistChangerComponent {
  private readonly profileService = inject(ProfileService);
  private readonly display = inject(DisplayServiceProvider);
  private readonly alertCtrl = inject(AlertController);

  readonly userProfiles = signal<WatchlistProfile[]>([]);
  readonly profile = signal(new WatchlistProfile());
  readonly isEditMode = signal(false);

  readonly profileChange = output<WatchlistProfile>();
  readonly isEditModeChange = output<boolean>();
  readonly sortAlphabetically = output<void>();
  /** Why the last load of the list failed, or null once a load succeeded. */
  readonly loadFailure = output<string | null>();

  /** True once a load found that the user has no watchlist at all. */
  readonly hasNone = computed(() => this.loaded() && this.userProfiles().length === 0);
  private readonly loaded = signal(false);

  readonly menuOptions: MenuOption[] = [
    { title: 'Add Watchlist', callback: () => void this.sowAddProfileAlert() },
    { title: 'Edit Watchlist', callback: () => this.toggleEditMode() },
    { title: 'Sort Alphabetically', callback: () => this.sortAlphabetically.emit() },
  ];

  /** Only the reply of the latest load is applied: an older one would bring back an old list. */
  private readonly loads = new LatestRequest();

  constructor() {
    addIcons({ pencil, trash, checkmark });
  }

  async loadAllProfiles(): Promise<void> {
    const load = this.loads.begin();
    let profiles: WatchlistProfile[];
    try {
      profiles = await this.profileService.updateFromServer();
    } catch (failure) {
      if (!this.loads.isLatest(load)) return;
      const text = failureText(failure);
      this.display.displayToast(text, TOAST_MS, 'bottom');
      this.loadFailure.emit(text);
      return;
    }
    if (!this.loads.isLatest(load)) return;
    this.loaded.set(true);
    this.loadFailure.emit(null);
    this.userProfiles.set(profiles);
    this.setDefaultSelection();
  }

  /**
   * Reports the selected watchlist again, as the fresh list has it (so a new name shows); when it
   * is no longer in the list (deleted), the first watchlist, or none when the list is empty.
   */
  setDefaultSelection(): void {
    const profiles = this.userProfiles();
    const selectedId = this.profile().id;
    if (profiles.length === 0) {
      // Nothing to select. A selection that has gone is reported as none, so the screen stops
      // showing a deleted watchlist.
      if (selectedId !== undefined) this.changeProfile(new WatchlistProfile());
      return;
    }
    const fresh =
      selectedId === undefined ? undefined : profiles.find((held) => held.id === selectedId);
    this.changeProfile(fresh ?? profiles[0]);
  }

  /** Reports the watchlist also when it was selected already: the screen then reads it again. */
  changeProfile(profile: WatchlistProfile = this.profile()): void {
    this.profile.set(profile);
    this.profileChange.emit(profile);
  }

  toggleEditMode(): void {
    const isEditMode = !this.isEditMode();
    this.isEditMode.set(isEditMode);
    this.isEditModeChange.emit(isEditMode);
  }

  async sowAddProfileAlert(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Create Profile',
      inputs: [{ name: 'newName', type: 'text', placeholder: 'Profile name' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Add',
          handler: (data: { newName?: string } | undefined) =>
            void this.createNewProfile(data?.newName ?? ''),
        },
      ],
    });
    await alert.present();
  }

  /** An empty name is sent as it is: the server decides. */
  async createNewProfile(name: string): Promise<void> {
    try {
      await this.profileService.createProfile(name);
    } catch (failure) {
      this.display.displayToast(failureText(failure), TOAST_MS, 'bottom');
      return;
    }
    await this.loadAllProfiles();
  }

  async onRenameButtonClicked(profile: WatchlistProfile): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Rename',
      inputs: [
        { name: 'newName', type: 'text', placeholder: 'New name', value: profile.name ?? '' },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Rename',
          handler: (data: { newName?: string } | undefined) =>
            void this.handleResponseForRenameConfirmation(profile.id, data?.newName ?? ''),
        },
      ],
    });
    await alert.present();
  }

  async handleResponseForRenameConfirmation(id: number | undefined, name: string): Promise<void> {
    if (!name) {
      this.display.displayToast('Name cannot be empty', TOAST_MS, 'bottom');
      return;
    }
    if (id === undefined) return;
    let reply: string;
    try {
      reply = await this.profileService.renameProfile(id, name);
    } catch (failure) {
      this.display.displayToast(failureText(failure), TOAST_MS, 'bottom');
      return;
    }
    this.display.displayToast(reply, TOAST_MS, 'bottom');
    await this.loadAllProfiles();
  }

  deleteProfile(id: number | undefined): void {
    if (id === undefined) return;
    this.display.confirmationAlert('Delete Watchlist ?', () => void this.confirmDelete(id));
  }

  private async confirmDelete(id: number): Promise<void> {
    let reply: string;
    try {
      reply = await this.profileService.deleteProfile(id);
    } catch (failure) {
      this.display.displayToast(failureText(failure), TOAST_MS, 'bottom');
      return;
    }
    this.display.displayToast(reply, TOAST_MS, 'bottom');
    await this.loadAllProfiles();
  }
}
