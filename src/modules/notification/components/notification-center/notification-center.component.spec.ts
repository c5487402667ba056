/*
 * Drives the notification center through its whole arrival path in a real DOM with a fake clock: a
 * socket message is decoded, filed in a group, counted on the bell, then shown in the wide panel
 * or as a small-screen popup. Setup captures the callback the center hands to the socket, so a
 * test can push raw messages through it or file ready-made notifications directly. The window
 * width and the popup preference decide which display a notification gets. Time to live runs on
 * the fake timers, so expiry happens only when a test advances them.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalController, PopoverController, provideIonicAngular } from '@ionic/angular';
import { FakeLiveDatabase } from '../../../../testing/fake-live-database';
import { RealtimeDatabase } from '../../../core/platform/realtime-database.port';
import { RecordingOverlays } from '../../../../testing/recording-overlays';
import { provideTestPorts } from '../../../../testing/test-ports';
import { SocketService } from '../../../core/live/socket.service';
import { StompMessage } from '../../../core/platform/stomp.port';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { FcmService } from '../../fcm.service';
import { Notification } from '../../models/notification';
import { NotificationPreferenceService } from '../../notification-preference.service';
import { NotificationCenterComponent } from './notification-center.component';

/**
 * Keeps growing across tests, so two notes share an id only when a test copies one. This matters
 * because filing replaces an entry that has the same id.
 */
let nextId = 1;
/**
 * The given fields are spread last, so they override any default, the id included. The default LOW
 * priority keeps a note from opening the wide panel.
 */
function note(fields: Partial<Notification> = {}): Notification {
  return Object.assign(new Notification(), {
    id: nextId++,
    title: 'Circular',
    body: 'text',
    type: 'MESSAGE',
    priority: 'LOW',
    ...fields,
  });
}

describe('NotificationCenterComponent', () => {
  let fixture: ComponentFixture<NotificationCenterComponent>;
  let center: NotificationCenterComponent;
  let listener: ((message: StompMessage) => void) | undefined;
  let play: ReturnType<typeof vi.fn<() => void>>;
  let prefs: NotificationPreferenceService;

  // The center reads the width once when it is built and again on each window resize, so the
  // property has to change before the event is sent. Being configurable lets the next call
  // redefine it.
  function atWidth(width: number) {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    window.dispatchEvent(new Event('resize'));
  }

  beforeEach(() => {
    // Fake timers go in before the component exists, so every card's time-to-live timeout is
    // scheduled on the clock the tests advance.
    vi.useFakeTimers();
    atWidth(1280);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        ...provideTestPorts(),
        { provide: RealtimeDatabase, useValue: new FakeLiveDatabase() },
        { provide: ModalController, useValue: new RecordingOverlays() },
        { provide: PopoverController, useValue: new RecordingOverlays() },
        {
          provide: SocketService,
          useValue: {
            subscribe: (_topic: string, callback: (message: StompMessage) => void) => {
              // Keeps the center's own message handler, which lets a test deliver a socket message
              // by calling it.
              listener = callback;
            },
          },
        },
        { provide: FcmService, useValue: { activate: () => Promise.resolve() } },
      ],
    });
    fixture = TestBed.createComponent(NotificationCenterComponent);
    center = fixture.componentInstance;
    prefs = TestBed.inject(NotificationPreferenceService);
    play = vi.fn<() => void>();
    // Replaced on the injected instance, the same one the center holds, so calls are counted and
    // no audio plays.
    prefs.playInAppNotificationAudio = play;
    vi.spyOn(TestBed.inject(UserStorageService), 'getAuthToken').mockReturnValue('tok');
    // Subscribing is a separate call, not part of construction. It reads the token, hence the spy
    // first, and it is what fills in the listener.
    center.setNotificationListener();
    fixture.detectChanges();
  });

  afterEach(() => {
    vi.useRealTimers();
    // The width sits on the shared window and would otherwise carry over into whatever runs next.
    atWidth(1024);
  });

  /** As the preferences screen does: the record changed, then stored. */
  function setPopups(on: boolean) {
    prefs.localNotificationPreferences.isInAppPopup = on;
    // The promise is not awaited: the tests count on the popup setting being readable as soon as
    // this returns.
    void prefs.updateLocalPreferences();
  }

  // Skips the socket, the decoding and the sound. Change detection runs once after the whole
  // batch, and that is when new cards are built and their timers start.
  function arrive(...notifications: Notification[]) {
    for (const n of notifications) center.onNotificationReceived(n);
    fixture.detectChanges();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  // Titles inside a hidden element or a minimised panel are left out, so tests of the wide panel
  // open it first with toggleMinimize.
  const visibleTitles = () =>
    [...element().querySelectorAll<HTMLElement>('.card-title')]
      .filter((e) => !e.closest('[hidden]') && !e.closest('.minimised'))
      .map((e) => e.textContent?.trim());
  // Reads the stored group and not the DOM, so collapsed notes are listed too, in filing order.
  const messageTitles = () =>
    center
      .notificationGroups()
      .get('MESSAGE')
      ?.map((n) => n.title);
  const badge = () => element().querySelector('.count-badge')?.textContent?.trim() ?? '';

  // The sound plays before decoding, so the text that is not JSON still counts: two plays for
  // three messages. The empty body returns before the sound. Only the first message is filed, so
  // the bell shows 1.
  it('plays the sound for every message with a body, and files what decodes', () => {
    listener?.({ body: JSON.stringify(note({ title: 'One' })) } as StompMessage);
    listener?.({ body: 'not json' } as StompMessage);
    listener?.({ body: '' } as StompMessage);
    fixture.detectChanges();
    expect(play).toHaveBeenCalledTimes(2);
    expect(badge()).toBe('1');
  });

  // From the starting order, MESSAGE moves behind TRADE, then JOTA_BID goes from first to last. A
  // center setter returns before the reordering step, so JOTA_BID stays last.
  it('moves the latest type last and leaves the order for a center setter', () => {
    arrive(note({ type: 'MESSAGE' }), note({ type: 'JOTA_BID' }));
    expect(center.notificationTypes()).toEqual([
      'CLIENT_POSITION',
      'JOTA_SCRIP',
      'JOTA_TRADE',
      'TRADE',
      'MESSAGE',
      'JOTA_BID',
    ]);
    arrive(note({ type: 'JOTA_CENTER', data: {} }));
    expect(center.notificationTypes().at(-1)).toBe('JOTA_BID');
  });

  it('files a type it does not know with the messages, counted', () => {
    arrive(note({ type: 'MARGIN_CALL', title: 'Margin' }));
    expect(messageTitles()).toEqual(['Margin']);
    expect(badge()).toBe('1');
  });

  // Two messages and one trade make 3; the center setter is filed but left out of the sum.
  it('counts every group but the center setters', () => {
    arrive(
      note(),
      note(),
      note({ type: 'TRADE', priority: 'HIGH' }),
      note({ type: 'JOTA_CENTER', data: {} }),
    );
    expect(center.totalNotificationCount()).toBe(3);
  });

  // Each row gives the popup preference and the expected minimised state: only with popups on does
  // a HIGH message open the panel.
  it.each([
    [true, false],
    [false, true],
  ])('a HIGH message with popups %s leaves the panel minimised: %s', (popups, minimised) => {
    setPopups(popups);
    arrive(note({ priority: 'HIGH' }));
    expect(center.isMinimize()).toBe(minimised);
  });

  it('never opens the panel for a HIGH center setter', () => {
    arrive(note({ type: 'JOTA_CENTER', priority: 'HIGH', data: {} }));
    expect(center.isMinimize()).toBe(true);
  });

  // The bar counts the group less the one shown, so 3 notes give 2 more, and a single note gives 0
  // and no bar text.
  it.each([
    [3, 'c', '2 more notification'],
    [2, 'b', '1 more notification'],
    [1, 'a', ''],
  ])('a collapsed group of %s shows the latest and its bar', (count, latest, bar) => {
    center.toggleMinimize();
    arrive(...['a', 'b', 'c'].slice(0, count).map((title) => note({ title })));
    expect(visibleTitles()).toEqual([latest]);
    expect(element().querySelector('.more-bar span')?.textContent?.trim() ?? '').toBe(bar);
  });

  // HIGH cards stand apart from the collapsed ones, so "high" and "second" show while "first"
  // waits behind the bar. Closing "second" must remove that very object and keep the others in
  // arrival order.
  it('closing the latest LOW card leaves the HIGH one', () => {
    center.toggleMinimize();
    const second = note({ title: 'second' });
    arrive(note({ title: 'first' }), note({ title: 'high', priority: 'HIGH' }), second);
    expect(visibleTitles()).toEqual(['high', 'second']);
    const latest = element().querySelector('.latest-card')!;
    [...latest.querySelectorAll('ion-button')][0]!.dispatchEvent(new Event('click'));
    fixture.detectChanges();
    expect(messageTitles()).toEqual(['first', 'high']);
  });

  // "old" is due at 5000 ms and "new", arriving at 3000, at 8000. At 5000 only "old" goes,
  // although its card is hidden behind the newer one; the last 3000 ms take "new".
  it('closes each card after its own time to live, never a newer one', () => {
    center.toggleMinimize();
    arrive(note({ title: 'old', timeToLive: 5000 }));
    vi.advanceTimersByTime(3000);
    arrive(note({ title: 'new', timeToLive: 5000 }));
    vi.advanceTimersByTime(2000);
    fixture.detectChanges();
    expect(messageTitles()).toEqual(['new']);
    expect(visibleTitles()).toEqual(['new']);
    vi.advanceTimersByTime(3000);
    fixture.detectChanges();
    expect(center.totalNotificationCount()).toBe(0);
  });

  // With no time to live the card sets no timer, so even ten minutes remove nothing.
  it('keeps one without a time to live until closed', () => {
    arrive(note());
    vi.advanceTimersByTime(600_000);
    fixture.detectChanges();
    expect(center.totalNotificationCount()).toBe(1);
  });

  // The copies share the first note's id but are new objects. One arriving after expiry is filed
  // afresh, and the next replaces it, so the count stays at 1 and does not reach 2.
  it('shows a notification published again as the latest, with a fresh time to live', () => {
    const first = note({ title: 'again', timeToLive: 5000 });
    arrive(first);
    vi.advanceTimersByTime(5000);
    fixture.detectChanges();
    expect(center.totalNotificationCount()).toBe(0);
    arrive(Object.assign(new Notification(), first));
    expect(center.totalNotificationCount()).toBe(1);
    arrive(Object.assign(new Notification(), first));
    expect(center.totalNotificationCount()).toBe(1);
  });

  // 700 is the widest small screen, the limit itself included. The center was already built at
  // 1280 by the outer setup, so it learns the new width from the resize event.
  describe.each([[700], [390]])('at %s px', (width) => {
    beforeEach(() => atWidth(width));

    it('pops up the latest and keeps every one in its group and on the bell', () => {
      arrive(note({ title: 'one' }), note({ title: 'two', type: 'TRADE' }));
      expect(center.mobileNotification()?.title).toBe('two');
      expect(element().querySelector('.popup-card .card-title')?.textContent?.trim()).toBe('two');
      expect(badge()).toBe('2');
    });

    it('with popups off shows no popup, and the bell still counts', () => {
      setPopups(false);
      arrive(note({ title: 'one' }));
      expect(element().querySelector('.popup-card')).toBeNull();
      expect(badge()).toBe('1');
    });

    // An effect clears the popup when the preference goes off, and it needs change detection to
    // run. Turning popups on again brings nothing back, while the group and the bell keep the
    // note.
    it('takes the popup card away as soon as popups are turned off', () => {
      arrive(note({ title: 'one' }));
      setPopups(false);
      fixture.detectChanges();
      expect(element().querySelector('.popup-card')).toBeNull();
      setPopups(true);
      fixture.detectChanges();
      expect(element().querySelector('.popup-card')).toBeNull();
      expect(badge()).toBe('1');
    });

    // A center setter is drawn from its own group and not from the popup slot, so the preference
    // does not hide it.
    it('clears the popup card for a center setter, which shows whatever the popups', () => {
      setPopups(false);
      arrive(note({ title: 'one' }), note({ type: 'JOTA_CENTER', data: {} }));
      expect(center.mobileNotification()).toBeUndefined();
      expect(element().querySelectorAll('.popup-area pending-khayi-trade-view')).toHaveLength(1);
    });
  });

  // One pixel over the limit: the popup slot stays empty and the note goes only to its group.
  it('files by the width at arrival: 701 px is wide', () => {
    atWidth(701);
    arrive(note());
    expect(center.mobileNotification()).toBeUndefined();
    expect(center.totalNotificationCount()).toBe(1);
  });
});
