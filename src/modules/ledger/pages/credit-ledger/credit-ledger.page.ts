/*
 * Shows the entries and balance between the signed-in user and the party chosen in the picker.
 * Navigation data fills the signals through setters before the entry hook starts the first read. A
 * switch of party, a tapped user, a new payment and a finished clearing all run
 * `changeSecondParty`, which blanks the view and loads page 0 through `loadCreditExchange`; only
 * the newest request may fill `responseCredit`. Clearing has two steps, `clear` to read and ask
 * and `clearCredits` to act, and both share the `clearing` flag.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { PaginationComponent } from '../../../core/components/pagination/pagination.component';
import { PopoverMenuButtonComponent } from '../../../core/components/popover-menu-button/popover-menu-button.component';
import { DisplayServiceProvider } from '../../../core/display/display-service.provider';
import { MenuOption } from '../../../core/models/menu-option';
import { injectNavDoor } from '../../../core/navigation/nav-door';
import { LatestRequest } from '../../../core/rest/latest-request';
import { AddPaymentButtonComponent } from '../../components/add-payment-button/add-payment-button.component';
import { BalanceViewComponent } from '../../components/balance-view/balance-view.component';
import { CreditViewComponent } from '../../components/credit-view/credit-view.component';
import { LedgerFilterComponent } from '../../components/ledger-filter/ledger-filter.component';
import { decodeCreditPage } from '../../credit-replies';
import { CreditReportFormat, CreditReportService } from '../../credit-report.service';
import { CreditServiceProvider } from '../../credit-service.provider';
import { CreditPageReply } from '../../models/credit-page-reply';
import { LedgerEntryType } from '../../models/ledger-entry-type';
import { User } from '../../../core/models/user';
import { LedgerParty, ledgerParties, ledgerPartiesText } from '../../ledger-parties';
import { CreditEntry } from '../../models/credit-entry';
import { CreditLedgerProps } from '../../credit-ledger-props';

/**
 * The chips ledger with one second party, page by page; the signed-in user's own entry in the
 * picker shows his entries with every party.
 */
@Component({
  selector: 'page-credit-ledger',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonIcon,
    PaginationComponent,
    PopoverMenuButtonComponent,
    AddPaymentButtonComponent,
    BalanceViewComponent,
    CreditViewComponent,
    LedgerFilterComponent,
  ],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-select
          class="party-picker"
          aria-label="Second party"
          interface="popover"
          [value]="secondPartyIdValue()"
          (ionChange)="pickParty($any($event).detail.value)"
        >
          @for (member of familyList(); track member.id) {
            <ion-select-option [value]="member.id">{{ member.fullName }}</ion-select-option>
          }
        </ion-select>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (responseCredit(); as reply) {
        <balance-view [amount]="reply.secondPartyWillReceive" [showZero]="true" />
        <div class="action-bar">
          <add-payment-button
            [firstPartyId]="firstPartyIdValue()"
            [secondPartyId]="secondPartyIdValue()"
            (paymentAdded)="changeSecondParty()"
          />
          <popover-menu-button icon="md-download" label="Download" [options]="exportMenuList" />
          <ion-button fill="clear" class="clear-button" aria-label="Clear ledger" (click)="clear()">
            <ion-icon slot="icon-only" name="md-trash" aria-hidden="true" />
          </ion-button>
        </div>
        <ledger-filter
          title="Ledger Type"
          [entries]="reply.credits.content"
          [ledgerTag]="ledgerTag()"
          (ledgerTagChange)="ledgerTag.set($event)"
        />
        <div class="credit-header">
          <div class="particular">Particular</div>
          <div class="amount">Chips Out<br /><span class="bak-color-danger">Debit</span></div>
          <div class="amount">Chips In<br /><span class="bak-color-positive">Credit</span></div>
        </div>
        @for (credit of shownEntries(); track credit.id) {
          <credit-view
            [credit]="credit"
            [viewerId]="firstPartyIdValue()"
            [isAll]="isAll()"
            (userClicked)="userClicked($event)"
          />
        }
        <pagination [slice]="reply.credits" (onPageChange)="loadCreditExchange($event)" />
      }
    </ion-content>
  `,
  styles: `
    .party-picker {
      padding-inline: 8px;
    }
    .action-bar {
      display: flex;
      align-items: center;
      justify-content: flex-end;
      flex-wrap: wrap;
      padding: 0 8px;
    }
    .credit-header {
      display: flex;
      padding: 6px 16px;
      font-weight: 600;
    }
    .credit-header .particular {
      flex: 2;
    }
    .credit-header .amount {
      flex: 1;
      text-align: end;
    }
    .bak-color-danger {
      color: var(--dangerInk, var(--ion-color-danger));
    }
    .bak-color-positive {
      color: var(--positiveInk, var(--ion-color-success));
    }
  `,
})
export class CreditLedgerPage {
  static readonly screenName = 'CreditLedgerPage';
  /**
   * A type only: `declare` emits no field, so there is no value to read at run time.
   */
  declare static readonly navProps: CreditLedgerProps;

  private readonly creditService = inject(CreditServiceProvider);
  private readonly creditReport = inject(CreditReportService);
  private readonly display = inject(DisplayServiceProvider);
  private readonly nav = injectNavDoor();
  /** A reply of the party before a switch must not stand under the new party's name. */
  private readonly latest = new LatestRequest();

  /** Navigation data: the parties of the picker (the signed-in user first), and the one to show. */
  set family(family: User[] | undefined) {
    // Copied, so the picker's list is the page's own and a user added later does not alter the
    // caller's array.
    this.familyList.set(family ? [...family] : []);
    // Tells a family that was never handed over from an empty one; `familyList` is an empty array
    // in both cases.
    this.hasFamily = !!family;
  }
  get family(): User[] {
    return this.familyList();
  }
  set firstPartyId(id: number | undefined) {
    // An undefined value is ignored, so it cannot wipe an id that is already set.
    if (id !== undefined) this.firstParty.set(id);
  }
  set secondPartyId(id: number | undefined) {
    if (id !== undefined) this.secondParty.set(id);
  }

  readonly familyList = signal<User[]>([]);
  private readonly firstParty = signal<number | undefined>(undefined);
  private readonly secondParty = signal<number | undefined>(undefined);
  private hasFamily = false;
  /**
   * Set when the first read starts. Ionic calls the entry hook again when the user returns to this
   * page, and without the flag that would reload and lose the page of entries being viewed.
   */
  private loaded = false;
  /** A clearing under way, from reading what goes to the last call. */
  private clearing = false;

  readonly responseCredit = signal<CreditPageReply | null>(null);
  readonly ledgerTag = signal<string>(LedgerEntryType.ALL);
  readonly secondPartyName = signal('');

  /**
   * -1 stands in until an id is known, so the child components always receive a number.
   */
  readonly firstPartyIdValue = computed(() => this.firstParty() ?? -1);
  readonly secondPartyIdValue = computed(() => this.secondParty() ?? -1);
  /**
   * Picking oneself as second party means all parties: with viewer 4, second party 4 is the
   * all-parties view and 5 a single ledger.
   */
  readonly isAll = computed(() => this.firstParty() === this.secondParty());
  /**
   * Filters only the page of entries that is loaded. A tag found on other pages alone gives an
   * empty list here, while the pagination still counts the unfiltered slice.
   */
  readonly shownEntries = computed(() => {
    const tag = this.ledgerTag();
    const entries = this.responseCredit()?.credits.content ?? [];
    return tag === LedgerEntryType.ALL ? entries : entries.filter((entry) => entry.tag === tag);
  });

  readonly exportMenuList: MenuOption[] = [
    { title: 'PDF', callback: () => void this.exportReport('pdf') },
    { title: 'Excel', callback: () => void this.exportReport('csv') },
  ];

  constructor() {
    // Registers the icon under the name the template uses; `ion-icon` finds it by that name.
    addIcons({ 'md-trash': trash });
  }

  /** The read starts as the page begins to slide in, so its entries are there when it has. */
  ionViewWillEnter(): void {
    if (this.loaded || !this.hasParties()) return;
    this.loaded = true;
    void this.changeSecondParty();
  }

  /** Without its navigation data there is nothing to show: the page goes back once it is in. */
  ionViewDidEnter(): void {
    if (this.hasParties()) return;
    void this.nav.back();
  }

  private hasParties(): boolean {
    // Ids are compared with undefined, not tested for truth, so an id of 0 counts as given.
    return this.hasFamily && this.firstParty() !== undefined && this.secondParty() !== undefined;
  }

  pickParty(value: unknown): void {
    const id = Number(value);
    // A value such as "6" becomes 6, while undefined becomes NaN and is dropped. Picking the party
    // already shown starts no new read.
    if (!Number.isFinite(id) || id === this.secondParty()) return;
    this.secondParty.set(id);
    void this.changeSecondParty();
  }

  changeSecondParty(): Promise<void> {
    const id = this.secondParty();
    // The name comes from the picker's list, so a party must be in `familyList` before this runs;
    // otherwise the name is empty in the export and in the clearing question.
    this.secondPartyName.set(this.familyList().find((member) => member.id === id)?.fullName ?? '');
    // The balance and entries on screen belong to the party before until the reply comes.
    this.responseCredit.set(null);
    return this.loadCreditExchange(0);
  }

  async loadCreditExchange(page: number): Promise<void> {
    const id = this.secondParty();
    if (id === undefined) return;
    // Taken before the request goes out, for page turns as well as switches: if page 1 answers
    // after page 2 was asked for, its reply is dropped.
    const ticket = this.latest.begin();
    try {
      const reply = decodeCreditPage(await this.creditService.getCreditsWith(id, page));
      if (!this.latest.isLatest(ticket)) return;
      // The server's viewer id replaces the one from navigation, and with it the side each entry
      // is drawn on and `isAll` are worked out.
      this.firstParty.set(reply.viewerId);
      this.responseCredit.set(reply);
    } catch (failure) {
      // A failure of an outdated request stays silent, since the user has already moved on from
      // what it was for.
      if (this.latest.isLatest(ticket)) this.display.displayAlert(failure);
    }
  }

  userClicked(user: User): void {
    if (!this.familyList().some((member) => member.id === user.id)) {
      // A tapped user may be missing from the picker. Adding him first gives the select an option
      // for the new value and lets the name lookup succeed.
      this.familyList.update((family) => [...family, user]);
    }
    this.secondParty.set(user.id);
    void this.changeSecondParty();
  }

  /**
   * Asks first, naming every party whose ledger goes and how many entries: in the all-parties
   * view a clearing reaches every party, and only the ones named are cleared.
   */
  async clear(): Promise<void> {
    const id = this.secondParty();
    // A second tap while the pages are still being read would otherwise raise a second question.
    if (id === undefined || this.clearing) return;
    this.clearing = true;
    try {
      const parties = await this.partiesToClear(id);
      // Happens only in the all-parties view; a single party comes back even with 0 entries, so
      // its clearing is still offered.
      if (parties.length === 0) {
        this.display.displayToast('No entries to clear', 3000, 'bottom');
        return;
      }
      const total = parties.reduce((sum, party) => sum + party.entries, 0);
      this.display.displayAlert(
        'Clear All?',
        `The ledger with ${ledgerPartiesText(parties)} goes: ${total} ${total === 1 ? 'entry' : 'entries'}.`,
        [
          { text: 'Yes', handler: () => void this.clearCredits(parties) },
          { text: 'Cancel', role: 'cancel' },
        ],
      );
    } catch (failure) {
      this.display.displayAlert(failure);
    } finally {
      // Released as soon as the question is up, not when it is answered. `clearCredits` checks the
      // same flag, so "Yes" would do nothing if it were still set.
      this.clearing = false;
    }
  }

  /**
   * Works through exactly the parties named in the question, one call after another. The first
   * failure ends the loop, so with three parties and a failure on the second, the first is cleared
   * and the third untouched.
   */
  async clearCredits(parties: readonly LedgerParty[]): Promise<void> {
    if (this.clearing) return;
    this.clearing = true;
    const texts: string[] = [];
    try {
      for (const party of parties) texts.push(await this.creditService.clearCredits(party.id));
      // The view is reloaded before the server's texts are shown, one line for each party cleared.
      // A failed reload raises its own alert and does not count as a failed clearing.
      await this.changeSecondParty();
      this.display.displayToast(texts.join('\n'), 3000, 'bottom');
    } catch (failure) {
      console.error('Clearing the ledger failed', failure);
      this.display.displayAlert(failure);
      // What was cleared before the failure is gone: show what the server holds now.
      if (texts.length > 0) await this.changeSecondParty();
    } finally {
      this.clearing = false;
    }
  }

  /** Every page of the shown ledger, read for the parties its entries are with. */
  private async partiesToClear(id: number): Promise<LedgerParty[]> {
    const entries: CreditEntry[] = [];
    let viewerId = this.firstPartyIdValue();
    // Reads until a page is marked last; 23 entries at 10 a page take pages 0, 1 and 2. The test
    // for an empty page ends the loop even if that mark never comes.
    for (let page = 0; ; page++) {
      const reply = decodeCreditPage(await this.creditService.getCreditsWith(id, page));
      viewerId = reply.viewerId;
      entries.push(...reply.credits.content);
      if (reply.credits.last || reply.credits.content.length === 0) break;
    }
    const parties = ledgerParties(entries, viewerId);
    // Entries are grouped by the party opposite the viewer. An empty all-parties ledger stays an
    // empty list, as there is nobody to name.
    if (parties.length > 0 || id === viewerId) return parties;
    return [{ id, name: this.secondPartyName(), entries: 0 }];
  }

  private exportReport(format: CreditReportFormat): Promise<void> {
    // Exports by party id and name, not from the entries on screen, so the tag filter is not
    // passed on.
    return this.creditReport.export(format, this.secondParty() ?? -1, this.secondPartyName());
  }
}

// Other folders open this screen by its name.
declare module '../../../core/navigation/screens' {
  interface Screens {
    CreditLedgerPage: typeof CreditLedgerPage;
  }
}
