/*
 * Builds a choice of kinds from the tags found in the entries, after a fixed ALL option. It
 * filters nothing and keeps no selection: a pick goes out through ledgerTagChange, and the parent
 * passes the chosen tag back in through ledgerTag.
 */
import { ChangeDetectionStrategy, Component, effect, input, output, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { CreditEntry } from '../../models/credit-entry';
import { LedgerEntryType } from '../../models/ledger-entry-type';

/** A choice of entry kind over the entries of the current page. */
@Component({
  selector: 'ledger-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonSelect, IonSelectOption],
  template: `
    <ion-item lines="none">
      <ion-select
        [label]="title() ?? ''"
        interface="popover"
        class="ledger-tag"
        [value]="ledgerTag()"
        (ionChange)="tagChanged($any($event).detail.value)"
      >
        <ion-select-option [value]="all">ALL</ion-select-option>
        @for (tag of ledgerTags(); track tag) {
          <ion-select-option [value]="tag">{{ tag }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  `,
})
export class LedgerFilterComponent {
  readonly title = input<string | null>(null);
  readonly entries = input<readonly CreditEntry[] | null>(null);
  readonly ledgerTag = input<string>(LedgerEntryType.ALL);
  readonly ledgerTagChange = output<string>();

  readonly all = LedgerEntryType.ALL;
  readonly ledgerTags = signal<string[]>([]);

  constructor() {
    // Runs again when the input gets a new array; entries changed inside the same array go
    // unnoticed.
    effect(() => this.setLedgerTags(this.entries()));
  }

  /** A page without entries keeps the kinds and the choice of the page before. */
  setLedgerTags(entries: readonly CreditEntry[] | null): void {
    if (!entries || entries.length === 0) return;
    // The Set drops repeats and keeps first-seen order: Trade, Payment, Trade gives Trade,
    // Payment.
    this.ledgerTags.set([...new Set(entries.map((entry) => entry.tag))]);
    // The kind chosen before may be absent from the new entries, so the choice returns to ALL.
    this.ledgerTagChange.emit(LedgerEntryType.ALL);
  }

  tagChanged(value: unknown): void {
    if (typeof value === 'string') this.ledgerTagChange.emit(value);
  }
}
