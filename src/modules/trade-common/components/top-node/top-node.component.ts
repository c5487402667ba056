import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  OnChanges,
  signal,
  SimpleChanges,
} from '@angular/core';
import { UserNode } from '../../../core/models/user-node';
import * as UserTreeUtil from '../../../book/clients/user-tree.util';
import { PositionGridComponent } from '../position-grid/position-grid.component';

/**
 * The book's summary line at the head of the user tree. With "My Share" on it shows the weighted
 * sums of the root's users as they stood when an input last changed; off, the root's own live
 * amounts, redrawn on every `revision`.
 */
@Component({
  selector: 'top-node',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PositionGridComponent],
  template: `<position-grid [m2mPL]="holdingM2M()" [settledPL]="settled()" />`,
})
export class TopNodeComponent implements OnChanges {
  readonly userNode = input<UserNode | null>();
  readonly systemSharing = input(0);
  readonly showViewerShare = input(true);
  /** Bumped by the host after it applies live prices; redraws without weighing again. */
  readonly revision = input(0);

  /** The weighted sums of the last computation. */
  readonly m2m = signal(0);
  readonly settledSum = signal(0);

  readonly holdingM2M = computed(() => {
    this.revision();
    const node = this.userNode();
    if (this.showViewerShare() || !node) return this.m2m();
    return node.m2MProfit ?? 0;
  });

  readonly settled = computed(() => {
    this.revision();
    const node = this.userNode();
    if (this.showViewerShare() || !node) return this.settledSum();
    return (node.settledUnpayed ?? 0) - (node.unpayedBrokerage ?? 0);
  });

  readonly total = computed(() => this.holdingM2M() + this.settled());

  ngOnChanges(changes: SimpleChanges): void {
    // A price alone does not weigh the sums again: they hold until the filter or the tree changes.
    if (Object.keys(changes).some((name) => name !== 'revision')) this.recalcuate();
  }

  recalcuate(): void {
    const node = this.userNode();
    if (!node) return;
    const sums = UserTreeUtil.getChildrenAmounts(
      node,
      this.systemSharing(),
      this.showViewerShare(),
    );
    this.m2m.set(sums.m2m);
    this.settledSum.set(sums.settled);
  }
}
