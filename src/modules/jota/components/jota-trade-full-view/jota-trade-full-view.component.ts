import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  input,
  signal,
  untracked,
} from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { centerMark, jotaTradePreview } from '../../jota-trade-preview';
import { JotaBid } from '../../models/jota-bid';
import { JotaTrade } from '../../models/jota-trade';
import { jotaDateText } from '../jota-scrip-view/jota-scrip-view.component';

/** One side of the row as drawn. */
interface ShownSide {
  readonly kind: 'khayi' | 'lagai';
  readonly title: string;
  readonly bid: JotaBid;
  readonly preview: string;
  readonly execute: boolean;
}

/**
 * One trade of the hisab: each side's bidder, price and preview at the sahi, and for a side a
 * client bid, the choice to execute it, kept on the bid record for the page to read back. Built
 * wide (one line of columns) and narrow (a card); the width picks which one shows. With
 * `headerOnly` it is the wide layout's column titles.
 */
@Component({
  selector: 'jota-trade-full-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCheckbox],
  templateUrl: './jota-trade-full-view.component.html',
  styleUrl: './jota-trade-full-view.component.scss',
})
export class JotaTradeFullViewComponent {
  readonly trade = input<JotaTrade | null | undefined>(undefined);
  readonly sahi = input<number | string | null | undefined>(undefined);
  readonly headerOnly = input(false);

  /** Bumped when a choice changes: the choices live on the bid records, outside any signal. */
  private readonly chosen = signal(0);

  readonly timeText = computed(() => jotaDateText(this.trade()?.tradeTime, 'dd/MM hh:mm'));
  readonly centerMark = computed(() => {
    const trade = this.trade();
    return trade ? centerMark(trade, this.sahi()) : '';
  });
  readonly sides = computed<ShownSide[]>(() => {
    const trade = this.trade();
    const sahi = this.sahi();
    this.chosen();
    if (!trade) return [];
    const side = (kind: ShownSide['kind'], title: string, bid: JotaBid): ShownSide => ({
      kind,
      title,
      bid,
      preview: jotaTradePreview(trade, bid, sahi),
      execute: bid.executeBid === true,
    });
    return [side('khayi', 'Khayi', trade.khayiBid), side('lagai', 'Lagai', trade.lagaiBid)];
  });

  constructor() {
    // Only a new trade can bring sides not chosen yet; a new sahi redraws through `sides`.
    effect(() => {
      this.trade();
      untracked(() => this.initializeExecuteIfRequired());
    });
  }

  /** A side not chosen yet starts from whether a client bid it; a choice made stays. */
  initializeExecuteIfRequired(): void {
    const trade = this.trade();
    if (!trade) return;
    for (const bid of [trade.khayiBid, trade.lagaiBid]) {
      if (bid.executeBid === undefined) bid.executeBid = bid.bidByClient;
    }
    this.chosen.update((n) => n + 1);
  }

  setExecute(bid: JotaBid, checked: boolean): void {
    bid.executeBid = checked;
    this.chosen.update((n) => n + 1);
  }
}
