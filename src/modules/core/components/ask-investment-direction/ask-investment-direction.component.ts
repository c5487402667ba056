import { ChangeDetectionStrategy, Component, input, linkedSignal, output } from '@angular/core';

/**
 * Two price boxes with the last traded price between them; the user picks a side. With
 * `isSelectable` false it is a plain price display.
 */
@Component({
  selector: 'ask-investment-direction',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ask-investment-direction.component.html',
  styleUrl: './ask-investment-direction.component.scss',
})
export class AskInvestmentDirectionComponent {
  readonly leftPrice = input<number | string | null | undefined>(0);
  readonly rightPrice = input<number | string | null | undefined>(0);
  readonly ltp = input<number | string | null | undefined>(0);
  readonly leftLabel = input('SELL');
  readonly rightLabel = input('BUY');
  /** True the left side, false the right one, undefined none chosen yet. */
  readonly isLeft = input<boolean | null | undefined>(undefined);
  readonly isSelectable = input(true);
  /** Classes of the three prices (a live price's change colour, say); none by default. */
  readonly leftClass = input('');
  readonly rightClass = input('');
  readonly ltpClass = input('');
  readonly isLeftChange = output<boolean>();

  /** The screen's side until the user picks one. */
  readonly chosenLeft = linkedSignal(() => this.isLeft());

  /** Every tap is told, a repeated one too: the screen may act on each. */
  setInvestmentDirection(isLeft: boolean): void {
    if (!this.isSelectable()) return;
    this.chosenLeft.set(isLeft);
    this.isLeftChange.emit(isLeft);
  }
}
