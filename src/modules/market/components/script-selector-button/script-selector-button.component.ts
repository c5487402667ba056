import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { PopoverController } from '@ionic/angular/popover-controller';
import { RateScrip } from '../../models/rate';
import { Scrip } from '../../models/scrip';
import { ScripRecord } from '../../../core/models/scrip-record';
import {
  ScriptSelectorComponent,
  selectedScrip,
} from '../script-selector/script-selector.component';
import { FULL_ON_SMALL_SCREEN_POPOVER } from '../../../core/display/popover-classes';

/**
 * The scrip field of a form: shows the chosen scrip, offers the active/expired choice when asked,
 * opens the script selector and reports each choice.
 */
@Component({
  selector: 'script-selector-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonLabel, IonSegment, IonSegmentButton],
  templateUrl: './script-selector-button.component.html',
  styleUrl: './script-selector-button.component.scss',
})
export class ScriptSelectorButtonComponent {
  private readonly popoverCtrl = inject(PopoverController);

  static readonly POPOVER_CLASS = FULL_ON_SMALL_SCREEN_POPOVER;

  readonly scrip = input<RateScrip | null | undefined>(new Scrip());
  readonly isExpireToggle = input(false);
  readonly scripChange = output<ScripRecord>();

  /** The scrip shown: the input's value until the user chooses another. */
  readonly shownScrip = linkedSignal(() => this.scrip());
  /** The active/expired choice: which list the next opening shows. */
  readonly isExpired = signal(false);

  setExpired(value: unknown): void {
    this.isExpired.set(value === 'expired');
  }

  async selectScrip(event: Event): Promise<void> {
    const popover = await this.popoverCtrl.create({
      component: ScriptSelectorComponent,
      componentProps: { isExpired: this.isExpired() },
      event,
      cssClass: ScriptSelectorButtonComponent.POPOVER_CLASS,
    });
    await popover.present();
    const { data } = await popover.onDidDismiss();
    const scrip = selectedScrip(data);
    if (!scrip) return;
    this.shownScrip.set(scrip);
    this.scripChange.emit(scrip);
  }
}
