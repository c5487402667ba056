import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { add, cloudDownload, download, ellipsisVertical } from 'ionicons/icons';
import { MenuOption } from '../../models/menu-option';
import { PopoverMenuListComponent } from '../popover-menu-list/popover-menu-list.component';

/** A header button that opens a menu of actions at the button (overflow, add and download menus). */
@Component({
  selector: 'popover-menu-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  templateUrl: './popover-menu-button.component.html',
  styleUrl: './popover-menu-button.component.scss',
})
export class PopoverMenuButtonComponent {
  private readonly popoverCtrl = inject(PopoverController);

  readonly options = input<MenuOption[] | null | undefined>([]);
  readonly icon = input('more');
  /** The button's accessible name; it shows only an icon. */
  readonly label = input('Menu');

  constructor() {
    // The menus' icons under the names screens pass, old and new.
    addIcons({
      more: ellipsisVertical,
      'md-more': ellipsisVertical,
      'ellipsis-vertical': ellipsisVertical,
      add,
      'md-add': add,
      download,
      'md-download': download,
      'cloud-download': cloudDownload,
      'md-cloud-download': cloudDownload,
    });
  }

  async showMenu(event: Event): Promise<void> {
    const options = this.options();
    if (!options || options.length === 0) return;
    const popover = await this.popoverCtrl.create({
      component: PopoverMenuListComponent,
      componentProps: { options },
      event,
    });
    await popover.present();
  }
}
