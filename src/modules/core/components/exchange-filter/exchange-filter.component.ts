import {
  ChangeDetectionStrategy,
  Component,
  effect,
  inject,
  input,
  linkedSignal,
  output,
  untracked,
} from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { Exchange } from '../../models/exchange';
import { UserStorageService } from '../../session/user-storage.service';

/** A row the filter can sort by: anything that names its exchange. */
export interface ExchangeRow {
  exchange?: string | null;
}

/**
 * An "Exchange" picker over a list of rows. The screen gets the rows of the chosen exchange on
 * `dataFiltered` whenever it hands new rows or a new choice, and whenever the user picks one,
 * the first binding included, so it has a first result at once.
 */
@Component({
  selector: 'exchange-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonSelect, IonSelectOption],
  templateUrl: './exchange-filter.component.html',
  styleUrl: './exchange-filter.component.scss',
})
export class ExchangeFilterComponent<T extends ExchangeRow = ExchangeRow> {
  private readonly userStorage = inject(UserStorageService);

  readonly selectedExchange = input<string>(Exchange.ALL);
  readonly dataToFilter = input<T[] | null | undefined>([]);
  readonly dataFiltered = output<T[]>();
  readonly selectedExchangeChange = output<string>();

  /** The screen's choice until the user picks another. */
  readonly selection = linkedSignal(() => this.selectedExchange());

  /** The signed-in user's exchanges, read once: the picker is built per screen visit. */
  readonly exchanges: readonly string[] = [
    ...new Set<string>([
      Exchange.ALL,
      ...(this.userStorage.getLoginResponse()?.allowedExchanges ?? []),
    ]),
  ];

  constructor() {
    effect(() => {
      const selection = this.selection();
      const rows = this.dataToFilter() ?? [];
      untracked(() => this.filterData(selection, rows));
    });
  }

  onPicked(exchange: unknown): void {
    if (typeof exchange !== 'string') return;
    this.selection.set(exchange);
  }

  filterData(selection: string, rows: T[]): void {
    const filtered =
      selection === Exchange.ALL ? rows : rows.filter((row) => row?.exchange === selection);
    this.dataFiltered.emit(filtered);
    this.selectedExchangeChange.emit(selection);
  }
}
