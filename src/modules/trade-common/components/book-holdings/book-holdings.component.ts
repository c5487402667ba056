import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { virtualListBuffer } from '../../../core/display/virtual-list-buffer';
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
import { Standing } from '../../../core/models/standing';
import { RowCopies } from '../../../core/display/row-copies';

/**
 * The height of one drawn holding, that of the tallest (a contract with its expiry on a phone);
 * the virtual list places its rows by it.
 */
export const BOOK_HOLDING_ROW_HEIGHT = 120;
/** Rows kept built: six screens' worth, most of the extra below. */
const BUFFER_RATIO = 6;

/**
 * The open standings of the whole shown tree: merged into one row per scrip, or one row per user
 * ("User Wise"), narrowed by exchange and exported as the M2M statement. Both lists are built from
 * the tree as it is priced now, so they agree with the tree's rows after every price. A book holds
 * thousands of them, so only the rows in view are drawn, and a row is copied (and redrawn) only
 * when its values change.
 */
@Component({
  selector: 'book-holdings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonToolbar,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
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
    <cdk-virtual-scroll-viewport
      class="book-holdings-rows"
      [itemSize]="rowHeight"
      [minBufferPx]="buffer.minBufferPx"
      [maxBufferPx]="buffer.maxBufferPx"
    >
      <holding-view
        *cdkVirtualFor="let standing of shownRows(); trackBy: byPlace"
        [style.height.px]="rowHeight"
        [standing]="standing"
        [showButtons]="false"
      />
    </cdk-virtual-scroll-viewport>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
    }
    .book-holdings-rows {
      flex: 1;
      min-height: 0;
    }
    holding-view {
      overflow: hidden;
    }
  `,
})
export class BookHoldingsComponent {
  private readonly holdingService = inject(HoldingService);

  readonly userNode = input<UserNode | null>(null);
  /** Bumped by the book screen after it applies prices to the tree. */
  readonly revision = input(0);

  readonly rowHeight = BOOK_HOLDING_ROW_HEIGHT;
  readonly buffer = virtualListBuffer(BUFFER_RATIO);
  private readonly mergedCopies = new RowCopies<Standing>((row) => row.tradingSymbol);
  private readonly userWiseCopies = new RowCopies<Standing>(
    (row) => `${row.userName ?? ''}|${row.id ?? ''}|${row.instrumentToken}|${row.isSell}`,
  );

  readonly isHoldingsUserWise = signal(false);
  readonly exchange = signal<string>(Exchange.ALL);

  /** Every open holding of the tree, by symbol; the tree's own records, so prices show. */
  readonly allStandings = computed(() => {
    this.revision();
    const node = this.userNode();
    return node ? openHoldingsOf(node) : [];
  });
  /**
   * The rows of the list shown, as copies: a row handed the same record again would not draw the
   * price the tree has just been given, and a row whose values are unchanged keeps its copy. Only
   * the list shown is copied.
   */
  readonly modeList = computed(() =>
    this.isHoldingsUserWise()
      ? this.userWiseCopies.copiesOf(this.allStandings())
      : this.mergedCopies.copiesOf(UserTreeUtil.getCumulatedStandings(this.allStandings())),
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

  /** Rows are kept by place; a row handed a new copy redraws its figures. */
  readonly byPlace = (index: number): number => index;

  /** The other list starts on every exchange. */
  setUserWise(checked: boolean): void {
    this.isHoldingsUserWise.set(checked);
    this.exchange.set(Exchange.ALL);
  }
}
