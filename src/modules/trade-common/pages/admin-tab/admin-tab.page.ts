/*
 * Shows a segment bar above a set of tabs and keeps the two in step, with five segments driving
 * four tabs. A change of segment stores the choice, announces it on the event bus when it concerns
 * the first tab, and then asks the shell to move from the old tab to the new one. Tabs are named
 * `book-` plus their position, so the segment values and the order of `tabs` have to match. A
 * tab's nav is rendered only once `shown` holds its name.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { EventBusService } from '../../../core/events/event-bus.service';
import { EventTopics } from '../../../core/events/event-topics';
import { BidsTabPage } from '../bids-tab/bids-tab.page';
import { BookClientHoldingsPage } from '../book-client-holdings/book-client-holdings.page';
import { BookSettledPage } from '../book-settled/book-settled.page';
import { TradeLogsTabPage } from '../trade-logs-tab/trade-logs-tab.page';
import { showShellTab } from '../../positions/shown-tab';
import { ShownTabs } from '../../../core/navigation/shown-tabs';

/** The regular market's book for those who act for clients: the whole book, one segment each. */
@Component({
  selector: 'page-admin-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonSegment, IonSegmentButton, IonTabs, IonTab, IonNav],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-segment
          [value]="selectedSegment()"
          (ionChange)="segmentChanged(+($event.detail.value ?? -1))"
        >
          @for (segment of segments; track segment.value) {
            <ion-segment-button [value]="segment.value">{{ segment.title }}</ion-segment-button>
          }
        </ion-segment>
      </ion-toolbar>
    </ion-header>
    <ion-tabs>
      @for (tab of tabs; track tab.title; let index = $index) {
        <ion-tab [tab]="'book-' + index">
          @if (shown.has('book-' + index)) {
            <ion-nav [root]="tab.root" [rootParams]="tab.params" />
          }
        </ion-tab>
      }
    </ion-tabs>
  `,
  styles: `
    ion-tabs {
      position: relative;
      flex: 1;
      min-height: 0;
    }
  `,
})
export class AdminTabPage {
  static readonly screenName = 'AdminTabPage';
  static readonly EVENT_CLIENT_SEGMENT_SELECTED = EventTopics.CLIENT_SEGMENT_SELECTED;
  /**
   * Lies below the first tab index, so `tabOf` can raise it to 0; the values from 0 up are tab
   * indexes themselves.
   */
  static readonly CLIENT = -1;
  static readonly HOLDINGS = 0;

  private readonly events = inject(EventBusService);
  /**
   * Starts with the tab of the initial Client segment, so that one has its nav from the first
   * render.
   */
  readonly shown = new ShownTabs('book-0');
  /**
   * Undefined until the view is rendered, and handed on to `showShellTab` as it stands.
   */
  private readonly ionTabs = viewChild(IonTabs);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly selectedSegment = signal(AdminTabPage.CLIENT);
  /**
   * A segment added here needs its page at the same position in `tabs`, and the other way round.
   */
  readonly segments = [
    { value: -1, title: 'Client' },
    { value: 0, title: 'Holdings' },
    { value: 1, title: 'Settled' },
    { value: 2, title: 'Pending' },
    { value: 3, title: 'Orders' },
  ] as const;
  /**
   * The position counts, not the title: Pending has the value 2 and so opens the third entry,
   * Bids, as `book-2`.
   */
  readonly tabs = [
    { title: 'Holding', root: BookClientHoldingsPage, params: undefined },
    { title: 'Settled', root: BookSettledPage, params: undefined },
    // The whole book's lists, whoever the positions header picked.
    { title: 'Bids', root: BidsTabPage, params: { isUserWise: false } },
    { title: 'Logs', root: TradeLogsTabPage, params: { isUserWise: false } },
  ] as const;

  /** Client and Holdings share the first tab: the book holdings page shows the tree or the list. */
  segmentChanged(segment: number): void {
    // An event without a value arrives as -1, which is Client. A value that is no number arrives
    // as NaN, equals no segment and ends here.
    if (!this.segments.some((known) => known.value === segment)) return;
    // Read before the signal is set; afterwards the tab being left could no longer be told.
    const from = AdminTabPage.tabOf(this.selectedSegment());
    this.selectedSegment.set(segment);
    // From Client to Holdings the tab stays `book-0`, so this event is what carries the change to
    // the page inside it.
    if (segment === AdminTabPage.CLIENT || segment === AdminTabPage.HOLDINGS) {
      this.events.publish(EventTopics.CLIENT_SEGMENT_SELECTED, {
        isShowHoldings: segment === AdminTabPage.HOLDINGS,
      });
    }
    const to = AdminTabPage.tabOf(segment);
    void this.showTab(to, from);
  }

  /** Client and Holdings share the first tab. */
  private static tabOf(segment: number): string {
    // -1 and 0 both give `book-0`, while 3 gives `book-3`.
    return 'book-' + Math.max(segment, 0);
  }

  private showTab(tab: string, from: string): Promise<void> {
    return showShellTab(this.host.nativeElement, this.ionTabs(), this.shown, from, tab);
  }
}
