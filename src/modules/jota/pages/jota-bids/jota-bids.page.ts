import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { PaginationComponent } from '../../../core/components/pagination/pagination.component';
import { Slice } from '../../../core/models/slice';
import { JotaBidViewComponent } from '../../components/jota-bid-view/jota-bid-view.component';
import { JotaBidService } from '../../jota-bid.service';
import { decodeJotaBidSlice } from '../../jota-decode';
import { JotaBid } from '../../models/jota-bid';
import { JotaClientList } from '../jota-client-list';
import {
  JotaListChoice,
  JotaListSegmentComponent,
} from '../../components/jota-list-segment/jota-list-segment.component';
import { JotaTabEntry } from '../jota-positions/jota-tab-entry';

/** The jota bids of the chosen client (or of all), pending or completed, a page at a time. */
@Component({
  selector: 'page-jota-bids',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, JotaListSegmentComponent, PaginationComponent, JotaBidViewComponent],
  host: { class: 'ion-page' },
  template: `
    <ion-content>
      <jota-list-segment
        [choices]="choices"
        [value]="isPending()"
        (valueChange)="flagChanged($event)"
      />
      @for (bid of jotaBidSlice().content; track bid.id) {
        <jota-bid-view [bid]="bid" />
      }
      <pagination [slice]="jotaBidSlice()" (onPageChange)="loadBids($event)" />
    </ion-content>
  `,
})
export class JotaBidsPage extends JotaClientList<JotaBid> {
  static readonly screenName = 'JotaBidsPage';
  declare static readonly navProps: { isAllClient?: boolean; tabEntry?: JotaTabEntry };

  private readonly jotaBidService = inject(JotaBidService);

  readonly choices: readonly JotaListChoice[] = [
    { label: 'Pending', value: true },
    { label: 'Completed', value: false },
  ];
  protected readonly tabIndex = 0;
  /** True lists the pending bids, false the completed ones. */
  readonly isPending = this.flag;
  readonly jotaBidSlice = this.slice;

  loadBids(page: number): Promise<void> {
    return this.load(page);
  }

  protected initialFlag(): boolean {
    return true;
  }

  protected readPage(page: number, isPending: boolean, uid: number): Promise<string> {
    return this.jotaBidService.getBids(page, isPending, uid);
  }

  protected decode(text: string): Slice<JotaBid> {
    return decodeJotaBidSlice(text);
  }
}
