/*
 * Supplies the trade-specific parts of a paged list whose client, flag, slice and loading come
 * from JotaClientList. The segment hands a new flag to the inherited flagChanged, and the
 * pagination hands a page number to loadTrades, which passes it on to the inherited load. readPage
 * answers reply text, and decode turns such text into the slice that the template renders.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { PaginationComponent } from '../../../core/components/pagination/pagination.component';
import { Slice } from '../../../core/models/slice';
import { JotaTradeViewComponent } from '../../components/jota-trade-view/jota-trade-view.component';
import { decodeJotaTradeSlice } from '../../jota-decode';
import { JotaTradeService } from '../../jota-trade.service';
import { JotaTrade } from '../../models/jota-trade';
import { JotaClientList } from '../jota-client-list';
import {
  JotaListChoice,
  JotaListSegmentComponent,
} from '../../components/jota-list-segment/jota-list-segment.component';
import { JotaTabEntry } from '../jota-positions/jota-tab-entry';

/** The jota trades of the chosen client (or of all), pending or executed, a page at a time. */
@Component({
  selector: 'page-jota-trades',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, JotaListSegmentComponent, PaginationComponent, JotaTradeViewComponent],
  host: { class: 'ion-page' },
  template: `
    <ion-content>
      <jota-list-segment
        [choices]="choices"
        [value]="isExecuted()"
        (valueChange)="flagChanged($event)"
      />
      @for (trade of jotaTradeSlice().content; track trade.id) {
        <jota-trade-view [trade]="trade" [clientId]="getSelectedClientId()" />
      }
      <pagination [slice]="jotaTradeSlice()" (onPageChange)="loadTrades($event)" />
    </ion-content>
  `,
})
export class JotaTradesPage extends JotaClientList<JotaTrade> {
  static readonly screenName = 'JotaTradesPage';
  /**
   * Type information only: `declare` emits no property, so navProps cannot be read as a value at
   * run time.
   */
  declare static readonly navProps: { isAllClient?: boolean; tabEntry?: JotaTabEntry };

  private readonly jotaTradeService = inject(JotaTradeService);

  readonly choices: readonly JotaListChoice[] = [
    { label: 'Pending', value: false },
    { label: 'Executed', value: true },
  ];
  protected readonly tabIndex = 1;
  /** False lists the pending trades, true the executed ones. */
  readonly isExecuted = this.flag;
  /**
   * The inherited signal itself under another name, not a copy, so a newly loaded slice reaches
   * the template through it.
   */
  readonly jotaTradeSlice = this.slice;

  loadTrades(page: number): Promise<void> {
    return this.load(page);
  }

  getSelectedClientId(): number {
    return this.client().id;
  }

  /**
   * Matches the value of the "Pending" choice, so the segment and the first list agree.
   */
  protected initialFlag(): boolean {
    return false;
  }

  /**
   * The flag goes to the service unchanged, so the values in `choices` must keep the meaning
   * getTrades gives them.
   */
  protected readPage(page: number, isExecuted: boolean, uid: number): Promise<string> {
    return this.jotaTradeService.getTrades(page, isExecuted, uid);
  }

  protected decode(text: string): Slice<JotaTrade> {
    return decodeJotaTradeSlice(text);
  }
}
