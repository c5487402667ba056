import {
  ChangeDetectionStrategy,
  Component,
  inject,
  linkedSignal,
  input,
  output,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { filter, funnel } from 'ionicons/icons';
import { FilterOption } from '../../models/filter-option';
import { FilterListComponent, FilterListResult } from '../filter-list/filter-list.component';

/** A header button that opens a checkbox list of view switches at the button. */
@Component({
  selector: 'popover-filter-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  templateUrl: './popover-filter-button.component.html',
  styleUrl: './popover-filter-button.component.scss',
})
export class PopoverFilterButtonComponent {
  private readonly popoverCtrl = inject(PopoverController);

  readonly options = input<FilterOption[] | null | undefined>([]);
  readonly icon = input('md-funnel');
  /** The button's accessible name; it shows only an icon. */
  readonly label = input('Filter');
  readonly optionsChange = output<FilterOption[]>();

  /** The list as the screen gave it, or as the last change left it. */
  readonly currentOptions = linkedSignal(() => this.options());

  constructor() {
    addIcons({ 'md-funnel': funnel, funnel, filter, 'md-options': filter });
  }

  async showMenu(event: Event): Promise<void> {
    const options = this.currentOptions();
    if (!options || options.length === 0) return;
    const popover = await this.popoverCtrl.create({
      component: FilterListComponent,
      componentProps: { options },
      event,
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<FilterListResult>();
    // A tap outside closes without a result: nothing changed.
    if (!data?.options) return;
    // A fresh list, so a screen that holds it in a signal sees the change.
    const changed = [...data.options];
    this.currentOptions.set(changed);
    this.optionsChange.emit(changed);
  }
}
