import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ExchangeFilterComponent } from '../../../core/components/exchange-filter/exchange-filter.component';
import { PopoverFilterButtonComponent } from '../../../core/components/popover-filter-button/popover-filter-button.component';
import { PopoverMenuButtonComponent } from '../../../core/components/popover-menu-button/popover-menu-button.component';
import { Exchange } from '../../../core/models/exchange';
import { FilterOption } from '../../../core/models/filter-option';
import { MenuOption } from '../../../core/models/menu-option';
import { HoldingViewComponent } from '../holding-view/holding-view.component';
import { HoldingService } from '../../positions/holding.service';
import { UserNode } from '../../../core/models/user-node';
import { openHoldingsOf } from '../../../book/clients/book-holdings';
import * as UserTreeUtil from '../../../book/clients/user-tree.util';

/**
 * The open standings of the whole shown tree: merged into one row per scrip, or one row per user
 * ("User Wise"), narrowed by exchange and exported as the M2M statement. Both lists are built from
 * the tree as it is priced now, so they agree with the tree's rows after every price.
 */
@Component({
  selector: 'book-holdings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonToolbar,
    ExchangeFilterComponent,
    PopoverMenuButtonComponent,
    PopoverFilterButtonComponent,
    HoldingViewComponent,
  ],
  template: `
    <ion-toolbar class="book-holdings-actions">
      <exchange-filter
        [dataToFilter]="modeList()"
        [selectedExchange]="exchange()"
        (selectedExchangeChange)="exchange.set($event)"
      />
      <popover-menu-button slot="end" [options]="menuList" />
      <popover-filter-button
        slot="end"
        [options]="filterList()"
        (optionsChange)="filterList.set($event)"
      />
    </ion-toolbar>
    @for (standing of shownRows(); track $index) {
      <holding-view [standing]="standing" [showButtons]="false" />
    }
  `,
})
export class BookHoldingsComponent {
  private readonly holdingService = inject(HoldingService);

  readonly userNode = input<UserNode | null>(null);
  /** Bumped by the book screen after it applies prices to the tree. */
  readonly revision = input(0);

  readonly isHoldingsUserWise = signal(false);
  readonly exchange = signal<string>(Exchange.ALL);

  /** Every open holding of the tree, by symbol; the tree's own records, so prices show. */
  readonly allStandings = computed(() => {
    this.revision();
    const node = this.userNode();
    return node ? openHoldingsOf(node) : [];
  });
  /** Merged copies, made anew at every price so they hold the current prices. */
  readonly cumulatedStandings = computed(() =>
    UserTreeUtil.getCumulatedStandings(this.allStandings()),
  );
  /**
   * The user-wise rows, copied anew at every price as the merged ones are: a row handed the same
   * record again would not draw the price the tree has just been given.
   */
  readonly userWiseStandings = computed(() =>
    this.allStandings().map((standing) => ({ ...standing })),
  );
  readonly modeList = computed(() =>
    this.isHoldingsUserWise() ? this.userWiseStandings() : this.cumulatedStandings(),
  );
  /** What is drawn and exported. */
  readonly shownRows = computed(() => {
    const exchange = this.exchange();
    const rows = this.modeList();
    return exchange === Exchange.ALL ? rows : rows.filter((row) => row.exchange === exchange);
  });

  readonly menuList: MenuOption[] = [
    {
      title: 'Export Excel',
      callback: () => void this.holdingService.exportClientExcel(this.shownRows()),
    },
    {
      title: 'Export PDF',
      callback: () => void this.holdingService.exportClientPDF(this.shownRows()),
    },
  ];
  readonly filterList = signal<FilterOption[]>([
    { title: 'User Wise', callback: (checked) => this.setUserWise(checked) },
  ]);

  /** The other list starts on every exchange. */
  setUserWise(checked: boolean): void {
    this.isHoldingsUserWise.set(checked);
    this.exchange.set(Exchange.ALL);
  }
}
