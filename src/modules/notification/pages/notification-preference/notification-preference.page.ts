/*
 * Edits one shared preference record through four controls, with signals as the copies the
 * template reads. Toggles and the released slider change the record first, then the signal, then
 * hand the whole record to the service to be stored; a chosen tone takes its own route through
 * setSound. Moving the slider changes the record without storing it. Saves run in the background,
 * and a failed one is logged while the screen keeps the new value.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRange } from '@ionic/angular/ion-range';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NotificationSound } from '../../models/notification-sound';
import { NotificationPreferenceService } from '../../notification-preference.service';

/** The device's in-app notification preferences: popup, sound, tone and volume, stored on change. */
@Component({
  selector: 'page-notification-preference',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonToggle,
    IonSelect,
    IonSelectOption,
    IonRange,
  ],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>Notifications</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-list-header><ion-label>In-App Notifications</ion-label></ion-list-header>
        <ion-item>
          <ion-toggle
            class="popup-toggle"
            [checked]="isInAppPopup()"
            (ionChange)="popupToggled($event.detail.checked)"
            >Notification Popup</ion-toggle
          >
        </ion-item>
        <ion-item>
          <ion-toggle
            class="sound-toggle"
            [checked]="isInAppSound()"
            (ionChange)="soundToggled($event.detail.checked)"
            >Notification Sound</ion-toggle
          >
        </ion-item>
        <ion-item>
          <ion-select
            class="tone-select"
            label="Tone"
            interface="popover"
            [value]="selectedSound()?.name"
            (ionChange)="toneChosen($event.detail.value)"
          >
            @for (sound of sounds; track sound.name) {
              <ion-select-option [value]="sound.name">{{ sound.name }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
        <ion-item>
          <ion-range
            class="volume-range"
            label="Volume"
            labelPlacement="start"
            [min]="0"
            [max]="1"
            [step]="0.1"
            [snaps]="true"
            [value]="volume()"
            (ionInput)="volumeMoved($event.detail.value)"
            (ionChange)="volumeReleased($event.detail.value)"
          />
        </ion-item>
      </ion-list>
    </ion-content>
  `,
})
export class NotificationPreferencePage {
  static readonly screenName = 'NotificationPreferencePage';

  private readonly notificationPreferenceService = inject(NotificationPreferenceService);

  readonly sounds = this.notificationPreferenceService.getSounds();
  /** The service's own record: every change goes into it and is stored from there. */
  readonly localNotificationPreferences =
    this.notificationPreferenceService.localNotificationPreferences;
  /**
   * Nothing here redraws this OnPush page when a field of the record changes, so these signals
   * carry the values to the template. They are filled once, at construction, which is why the
   * popup, sound and volume handlers write both the record and the signal.
   */
  readonly isInAppPopup = signal(this.localNotificationPreferences.isInAppPopup);
  readonly isInAppSound = signal(this.localNotificationPreferences.isInAppSound);
  readonly volume = signal(this.localNotificationPreferences.volume);
  readonly selectedSound = signal<NotificationSound | undefined>(undefined);

  ionViewWillEnter(): void {
    // Matched by name, so the signal holds an entry of the sounds list even when the record's
    // sound is a different object; no match leaves the select without a value. This runs on each
    // entry, so a page Ionic kept alive picks up the current tone.
    const current = this.localNotificationPreferences.sound?.name;
    this.selectedSound.set(this.sounds.find((sound) => sound.name === current));
  }

  popupToggled(checked: boolean): void {
    // An event that repeats the value already in the record ends here and causes no further write.
    if (checked === this.localNotificationPreferences.isInAppPopup) return;
    this.localNotificationPreferences.isInAppPopup = checked;
    this.isInAppPopup.set(checked);
    this.store();
  }

  soundToggled(checked: boolean): void {
    if (checked === this.localNotificationPreferences.isInAppSound) return;
    this.localNotificationPreferences.isInAppSound = checked;
    this.isInAppSound.set(checked);
    this.store();
  }

  toneChosen(name: unknown): void {
    // The event's value is untyped; a name outside the list finds nothing and leaves the tone
    // alone.
    const sound = this.sounds.find((entry) => entry.name === name);
    if (!sound) return;
    // Shown before the save settles, so a rejected setSound leaves the new tone on screen. The
    // service gets a copy, not the list's own entry.
    this.selectedSound.set(sound);
    this.notificationPreferenceService
      .setSound({ ...sound })
      .catch((failure: unknown) => console.error('The tone was not kept', failure));
  }

  /** The next sound uses the value at once; it is stored when the slider is let go. */
  volumeMoved(value: unknown): void {
    // A range with two knobs reports an object with lower and upper instead of a number; such a
    // value is dropped.
    if (typeof value !== 'number') return;
    this.localNotificationPreferences.volume = value;
    this.volume.set(value);
  }

  volumeReleased(value: unknown): void {
    // The final value goes through the same check into the record before the write: released at
    // 0.3, the record holds 0.3 when it is stored. A non-number leaves the record as it was, and
    // that is stored.
    this.volumeMoved(value);
    this.store();
  }

  private store(): void {
    this.notificationPreferenceService
      .updateLocalPreferences(this.localNotificationPreferences)
      .catch((failure: unknown) =>
        console.error('The notification preferences were not stored', failure),
      );
  }
}
