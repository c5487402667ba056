import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';
import { MenuOption } from '../../models/menu-option';

/** The contents of a popover menu: one line per option; choosing one runs it and closes the menu. */
@Component({
  selector: 'popover-menu-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel],
  templateUrl: './popover-menu-list.component.html',
  styleUrl: './popover-menu-list.component.scss',
})
export class PopoverMenuListComponent implements OnInit {
  private readonly popoverCtrl = inject(PopoverController);

  /** Set by the popover from the data it was opened with, before the first check. */
  options: MenuOption[] | null | undefined = [];

  readonly entries = signal<MenuOption[]>([]);

  ngOnInit(): void {
    this.entries.set(this.options ?? []);
  }

  optionSelected(option: MenuOption): void {
    try {
      option.callback();
    } finally {
      // A failing action must not leave the menu hanging open over the screen.
      void this.popoverCtrl.dismiss();
    }
  }
}
