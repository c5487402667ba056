import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { NavDoor, injectNavDoor } from '../../../core/navigation/nav-door';
import { decodeObject } from '../../../core/rest/decode';
import { UserPrefItem } from '../../../user/models/user-pref-item';
import { userPrefForm } from '../../../user/user-pref-form';
import { UserPrefSaves } from '../../../user/user-pref-saves';
import { UserPrefService } from '../../../user/user-pref.service';
import { UserPrefMultiToggleViewComponent } from '../user-pref-multi-toggle-view/user-pref-multi-toggle-view.component';

/**
 * One user preference in the form its value calls for: a switch, a multiple choice, a value with
 * an edit prompt, or a link to the page of its category. It edits the item it is handed.
 */
@Component({
  selector: 'user-pref-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonNote, IonToggle, UserPrefMultiToggleViewComponent],
  templateUrl: './user-pref-view.component.html',
  // A value reads as body text: the faint default of a note is too pale to read.
  styles: ['.pref-value { --ion-color-step-350: var(--ion-text-color); }'],
})
export class UserPrefViewComponent {
  private readonly userPrefService = inject(UserPrefService);
  private readonly display = inject(DisplayServiceProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly ownNav = injectNavDoor({ optional: true });

  readonly userPref = input.required<UserPrefItem>();
  /** Where a category opens; the stack this view is on when none is given. */
  readonly navCtrl = input<NavDoor | null | undefined>(null);

  readonly form = computed(() => userPrefForm(this.userPref()));
  /** The item's value as shown; the item itself is edited in place. */
  private readonly changes = signal(0);
  readonly shownValue = computed(() => {
    this.changes();
    return this.userPref().value;
  });

  private saves: { item: UserPrefItem; saves: UserPrefSaves } | null = null;

  onToggle(checked: boolean): void {
    if ((this.userPref().value === 'true') === checked) return;
    void this.updatePref(String(checked));
  }

  async showUpdatePrompt(): Promise<void> {
    const item = this.userPref();
    const alert = await this.alertCtrl.create({
      header: item.key,
      subHeader: '',
      inputs: [
        { name: 'value', type: 'text', placeholder: 'Enter' + item.key, value: item.value ?? '' },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Update',
          handler: (data?: { value?: string }) => void this.updatePref(data?.value ?? ''),
        },
      ],
    });
    await alert.present();
  }

  openSubPrefs(): void {
    const nav = this.navCtrl() ?? this.ownNav;
    if (!nav) return;
    void nav.open(
      () =>
        import('../../pages/user-pref-category/user-pref-category.page').then(
          (m) => m.UserPrefCategoryPage,
        ),
      { userPref: this.userPref() },
    );
  }

  /** Shown at once; a refusal brings back what the server holds. */
  async updatePref(value: string): Promise<void> {
    const item = this.userPref();
    const saving = this.savesOf(item).save(value);
    this.changes.update((n) => n + 1);
    try {
      const saved = await saving;
      this.display.displayToast(item.key + ' updated to ' + String(saved.value ?? ''));
    } catch (failure) {
      this.display.displayAlert(failure);
    } finally {
      this.changes.update((n) => n + 1);
    }
  }

  private savesOf(item: UserPrefItem): UserPrefSaves {
    if (this.saves?.item !== item) {
      this.saves = {
        item,
        saves: new UserPrefSaves(item, async (sent) => {
          const text = await this.userPrefService.updatePref(sent);
          return { ...sent, ...decodeObject(text, 'The saved preference') } as UserPrefItem;
        }),
      };
    }
    return this.saves.saves;
  }
}
