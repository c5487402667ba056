/*
 * Lays out one entry as a row, with its amount in the column that fits the viewer's side of it.
 * creditColumns decides the side once per change, and both cell texts read that shared result. In
 * the all-parties view the row also names the other party as a button, and a click on it emits
 * that party through userClicked.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { User } from '../../../core/models/user';
import { creditColumns } from '../../credit-columns';
import { moneyText } from '../../export/export-number-text';
import { CreditEntry } from '../../models/credit-entry';

/** One ledger entry: its date, what it was, and its amount under "Chips Out" or "Chips In". */
@Component({
  selector: 'credit-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="credit-date">{{ credit().date }}</div>
    <div class="credit-row">
      <div class="particular">
        @if (isAll()) {
          @if (credit().receiverId === viewerId()) {
            <button
              type="button"
              class="party-link"
              (click)="userNameClicked(credit().senderId, credit().senderName)"
            >
              {{ credit().senderName }}
            </button>
          }
          @if (credit().senderId === viewerId()) {
            <button
              type="button"
              class="party-link"
              (click)="userNameClicked(credit().receiverId, credit().receiverName)"
            >
              {{ credit().receiverName }}
            </button>
          }
        }
        <span class="remark">{{ credit().remark }}</span>
      </div>
      <div class="amount debit">{{ debitText() }}</div>
      <div class="amount credit">{{ creditText() }}</div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 6px 16px;
      border-bottom: 1px solid var(--ion-color-light, #ddd);
    }
    .credit-date {
      font-size: 0.75em;
      opacity: 0.7;
    }
    .credit-row {
      display: flex;
    }
    .particular {
      flex: 2;
      display: flex;
      flex-direction: column;
    }
    .amount {
      flex: 1;
      text-align: end;
    }
    .party-link {
      background: none;
      border: 0;
      padding: 0;
      color: var(--ion-color-primary);
      text-align: start;
      font: inherit;
    }
  `,
})
export class CreditViewComponent {
  /**
   * Required inputs throw when read before they are set, so values based on them are computed and
   * not read in field initialisers.
   */
  readonly credit = input.required<CreditEntry>();
  readonly viewerId = input.required<number>();
  readonly isAll = input(false);
  readonly userClicked = output<User>();

  /**
   * For an entry of 50 sent by the viewer, debit is null and credit is 50, so the row shows "-"
   * and then the formatted 50. An entry in which the viewer has no part shows "-" twice.
   */
  private readonly columns = computed(() => creditColumns(this.credit(), this.viewerId()));
  readonly debitText = computed(() => CreditViewComponent.cell(this.columns().debit));
  readonly creditText = computed(() => CreditViewComponent.cell(this.columns().credit));

  userNameClicked(id: number, name: string): void {
    this.userClicked.emit(new User(id, name));
  }

  /**
   * Tests for null and not for a falsy value, so an amount of 0 is still formatted as money.
   */
  private static cell(amount: number | null): string {
    return amount === null ? '-' : moneyText(amount);
  }
}
