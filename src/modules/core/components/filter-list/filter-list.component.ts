import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';
import { FilterOption } from '../../models/filter-option';

/** The result the filter popover closes with after a change. */
export interface FilterListResult {
  options: FilterOption[];
}

/**
 * The contents of a filter popover: one checkbox per option. Every change closes the list, so one
 * opening changes one option.
 */
@Component({
  selector: 'filter-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonCheckbox],
  templateUrl: './filter-list.component.html',
  styleUrl: './filter-list.component.scss',
})
export class FilterListComponent implements OnInit {
  private readonly popoverCtrl = inject(PopoverController);

  /** Set by the popover from the data it was opened with, before the first check. */
  options: FilterOption[] | null | undefined = [];

  readonly entries = signal<FilterOption[]>([]);

  ngOnInit(): void {
    this.entries.set(this.options ?? []);
  }

  /** The option is the screen's own object: its new state is kept there for the next opening. */
  onCheckedChange(option: FilterOption, isChecked: boolean): void {
    option.isChecked = isChecked;
    this.toggleOption(option);
  }

  toggleOption(option: FilterOption): void {
    const result: FilterListResult = { options: this.entries() };
    try {
      option.callback(!!option.isChecked);
    } finally {
      void this.popoverCtrl.dismiss(result);
    }
  }
}
