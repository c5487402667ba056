import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { ExpandableComponent } from '../../../core/components/expandable/expandable.component';
import { ScripLabelComponent } from '../../../market/components/scrip-label/scrip-label.component';
import { gameDateText, labelDate } from '../../models/binary-date';
import { BinaryExecutionRecord } from '../../models/binary-execution-record';

/** "#5#9": the ids of a list, each after a "#", nothing between them. */
export function tradeIdsText(ids: readonly number[]): string {
  return ids.map((id) => '#' + id).join('');
}

/** One execution of the log: when, by whom, which scrip at what result, and its trades. */
@Component({
  selector: 'binary-executed-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonChip, ScripLabelComponent, ExpandableComponent],
  template: `
    @let record = execution();
    <div class="binary-executed-card">
      <div class="binary-executed-top">
        <span>{{ createText() }}</span>
        <span class="binary-executed-by">{{ record.clientName }}</span>
      </div>
      <h2 class="binary-executed-scrip">{{ record.binaryScripName }}</h2>
      <scrip-label
        [isInLine]="true"
        [contract]="record.contract"
        [expiry]="labelDate(record.expiryDate)"
        [exchange]="record.exchange"
      />
      <div class="binary-executed-chips">
        <ion-chip class="binary-executed-result"
          >Result&nbsp;<b>{{ record.fancy }}</b></ion-chip
        >
        @if (record.executed.length > 0) {
          <ion-chip class="binary-executed-ids"
            >Executed&nbsp;<b>{{ idsText(record.executed) }}</b></ion-chip
          >
        }
        @if (record.leftOut.length > 0) {
          <ion-chip class="binary-left-out-ids"
            >Left Out&nbsp;<b>{{ idsText(record.leftOut) }}</b></ion-chip
          >
        }
      </div>
      <expandable [displayType]="1">
        <p>IP {{ record.createdByDeviceInfo }}</p>
      </expandable>
    </div>
  `,
  styles: `
    .binary-executed-card {
      margin: 8px;
      padding: 8px;
      border-radius: 8px;
      background: var(--lift);
    }
    .binary-executed-top {
      display: flex;
      justify-content: space-between;
      font-size: 0.8em;
      color: var(--ion-color-medium);
    }
  `,
})
export class BinaryExecutedViewComponent {
  readonly execution = input(new BinaryExecutionRecord(), {
    transform: (record: BinaryExecutionRecord | null | undefined) =>
      record ?? new BinaryExecutionRecord(),
  });

  readonly labelDate = labelDate;
  readonly idsText = tradeIdsText;
  readonly createText = computed(() =>
    gameDateText(this.execution().createTime, 'dd MMM, yyyy hh:mm aa'),
  );
}
