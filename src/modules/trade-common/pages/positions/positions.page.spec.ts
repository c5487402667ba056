/*
 * Checks which client the positions page selects and how often it tells the lists to reload, then
 * which segment events the admin tab page publishes. Each test signs in as one user type, which
 * also attaches the recorders to the event bus, and then calls the page's lifecycle or segment
 * methods directly. The selected client is static state, so it is reset after each test.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { FakeLiveDatabase } from '../../../../testing/fake-live-database';
import { RecordingFileDelivery } from '../../../../testing/recording-file-delivery';
import { provideTestPorts } from '../../../../testing/test-ports';
import { FileDeliveryPort } from '../../../core/platform/file-delivery.port';
import { RealtimeDatabase } from '../../../core/platform/realtime-database.port';
import { EventBusService } from '../../../core/events/event-bus.service';
import { EventTopics } from '../../../core/events/event-topics';
import { LoginResponse } from '../../../core/models/login-response';
import { UserType } from '../../../core/models/user-type';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { Client } from '../../../core/models/client';
import { AdminTabPage } from '../admin-tab/admin-tab.page';
import { PositionsPage } from './positions.page';

describe('the positions shells', () => {
  let events: EventBusService;
  let refreshes: number;
  let segments: boolean[];

  // Must run before a component is created: it configures the injector, stores the session and
  // subscribes the counters, so events published from construction onwards are recorded.
  function signIn(uType: UserType): void {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTestPorts(),
        { provide: FileDeliveryPort, useValue: new RecordingFileDelivery() },
        { provide: RealtimeDatabase, useValue: new FakeLiveDatabase() },
      ],
    });
    TestBed.inject(UserStorageService).setLoginReponse({
      authToken: 't',
      id: 9,
      uType,
    } as LoginResponse);
    events = TestBed.inject(EventBusService);
    refreshes = 0;
    segments = [];
    events.subscribe(EventTopics.REFRESH, () => refreshes++);
    events.subscribe(EventTopics.CLIENT_SEGMENT_SELECTED, (s) => segments.push(s.isShowHoldings));
  }

  // The pick outlives the test's injector; without the reset, client 6 or 9 would still be
  // selected in the next test.
  afterEach(() => (PositionsPage.SELECTED_CLIENT = new Client()));

  it("keeps an admin's pick over entries, and reloads once per pick however often it was entered", () => {
    signIn(UserType.ADMIN);
    const page = TestBed.createComponent(PositionsPage).componentInstance;
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    // The second entry has already published a refresh of its own, so the count restarts here to
    // measure the pick alone.
    refreshes = 0;
    events.publish(EventTopics.CLIENT_CHANGED, new Client(6, 'Vikram Singh'));
    // The page subscribes in its constructor and not on entry, so two entries still give one
    // refresh for the pick.
    expect([PositionsPage.SELECTED_CLIENT.id, refreshes]).toEqual([6, 1]);
    page.ionViewDidEnter();
    expect(PositionsPage.SELECTED_CLIENT.id).toBe(6);
  });

  it('shows a client his own positions on entry, which the tab reads itself the first time', () => {
    signIn(UserType.CLIENT);
    const page = TestBed.createComponent(PositionsPage).componentInstance;
    page.ionViewDidEnter();
    // The first entry sets client 9, the signed-in user's id, without publishing. The second goes
    // through `clientChanged`, which takes the count from 0 to 1.
    expect([PositionsPage.SELECTED_CLIENT.id, refreshes]).toEqual([9, 0]);
    page.ionViewDidEnter();
    expect([PositionsPage.SELECTED_CLIENT.id, refreshes]).toEqual([9, 1]);
  });

  it('publishes Holdings and then Client on the book segments, both on the first tab', async () => {
    signIn(UserType.ADMIN);
    const fixture = TestBed.createComponent(AdminTabPage);
    fixture.detectChanges();
    await fixture.whenStable();
    const page = fixture.componentInstance;
    page.segmentChanged(0);
    page.segmentChanged(-1);
    page.segmentChanged(2);
    // Three segment changes, yet exactly two events, in this order.
    expect(segments).toEqual([true, false]);
    expect(page.selectedSegment()).toBe(2);
  });
});
