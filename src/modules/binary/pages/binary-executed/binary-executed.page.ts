import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PaginationComponent } from '../../../core/components/pagination/pagination.component';
import { Slice } from '../../../core/models/slice';
import { LatestRequest } from '../../../core/rest/latest-request';
import { readLatestPage } from '../../../core/rest/read-latest-page';
import { decodeBinaryExecutionSlice } from '../../binary-decode';
import { BinaryExecutionService } from '../../binary-execution.service';
import { BinaryExecutedViewComponent } from '../../components/binary-executed-view/binary-executed-view.component';
import { BinaryExecutionRecord } from '../../models/binary-execution-record';

/** The log of binary executions, a page at a time, from the newest. */
@Component({
  selector: 'page-binary-executed',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PaginationComponent, BinaryExecutedViewComponent],
  host: { class: 'ion-page' },
  template: `
    <ion-content>
      @for (execution of binaryExecutionSlice().content; track $index) {
        <binary-executed-view [execution]="execution" />
      }
      <pagination [slice]="binaryExecutionSlice()" (onPageChange)="loadExecutions($event)" />
    </ion-content>
  `,
})
export class BinaryExecutedPage {
  static readonly screenName = 'BinaryExecutedPage';

  private readonly binaryExecutionService = inject(BinaryExecutionService);

  readonly binaryExecutionSlice = signal(new Slice<BinaryExecutionRecord>());
  private readonly reads = new LatestRequest();

  ionViewDidEnter(): void {
    void this.loadExecutions(0);
  }

  ionViewWillLeave(): void {
    this.reads.dropAll();
  }

  async loadExecutions(page = 0): Promise<void> {
    const slice = await readLatestPage(
      this.reads,
      () => this.binaryExecutionService.read(page),
      decodeBinaryExecutionSlice,
      (failure) => console.error('The binary executions could not be read', failure),
    );
    if (slice) this.binaryExecutionSlice.set(slice);
  }
}
