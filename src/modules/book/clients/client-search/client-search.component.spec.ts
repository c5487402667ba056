/*
 * Drives the client-search control through a small host component, with scripted HTTP replies and
 * popovers, and checks two things: the text the control shows and the choices it reports to its
 * host. The host's signals feed the control's inputs, and onChosen records what comes back. Much
 * of it is about order: replies are held and released by the test to show that a read started for
 * an earlier choice cannot overwrite a later one. A new client is announced on the event bus and
 * followed when its openedBy is the very object the host bound.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { PopoverController, provideIonicAngular } from '@ionic/angular';
import { EventBusService } from '../../../core/events/event-bus.service';
import { EventTopics } from '../../../core/events/event-topics';
import { HOME_LAYOUT, HomeLayout, ShownLayout } from '../../../core/live/shown-layout';
import { UserType } from '../../../core/models/user-type';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { Client } from '../../../core/models/client';
import { FakeHttp } from '../../../../testing/fake-http';
import { settle } from '../../../../testing/settle';
import { provideTestPorts } from '../../../../testing/test-ports';
import {
  ScriptedPopovers,
  isUsersList,
  signInAs,
  usersReply,
} from '../../../../testing/picker.testing';
import { SearchClientPage } from '../../pages/search-client/search-client.page';
import { ClientSearchComponent } from './client-search.component';
import { ClientSearchViewInput } from './client-search-view-type';

/**
 * Binds the inputs under test. Most are signals, so that a test can change them after creation and
 * an OnPush host still redraws; setDefault is a plain field and has to be set before the first
 * change detection.
 */
@Component({
  selector: 'client-search-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ClientSearchComponent],
  template: `<client-search
    [selectedClient]="client()"
    [selectedView]="view()"
    [isAll]="isAll()"
    [isSetDefault]="setDefault"
    [followsClientsAddedBy]="origin()"
    (selectedClientChange)="onChosen($event)"
  />`,
})
class SearchHost {
  readonly client = signal<Client | null | undefined>(undefined);
  readonly view = signal<ClientSearchViewInput>('2');
  readonly isAll = signal(false);
  readonly origin = signal<object | undefined>(undefined);
  setDefault = false;
  /** Hand each reported choice back in, as a host that keeps the client does. */
  echo = false;
  readonly chosen: Array<Client | null> = [];

  onChosen(client: Client | null): void {
    this.chosen.push(client);
    // Hands back the same object that was reported, which is how the control tells an echo from a
    // choice of the host's own.
    if (this.echo) this.client.set(client);
  }
}

describe('ClientSearchComponent', () => {
  let http: FakeHttp;
  let popovers: ScriptedPopovers;
  let events: EventBusService;
  let fixture: ComponentFixture<SearchHost>;
  let host: SearchHost;
  let errors: ReturnType<typeof vi.spyOn>;
  /** The layout the control is built in; none outside the home shell. */
  let layout: HomeLayout | null;

  function create(options: { setDefault?: boolean; view?: ClientSearchViewInput } = {}): void {
    fixture = TestBed.createComponent(SearchHost);
    host = fixture.componentInstance;
    // Set ahead of detectChanges, because the control reads isSetDefault once, in ngOnInit.
    host.setDefault = options.setDefault ?? false;
    if (options.view !== undefined) host.view.set(options.view);
    fixture.detectChanges();
  }

  beforeEach(() => {
    popovers = new ScriptedPopovers();
    // The HOME_LAYOUT factory reads this variable when the token is first injected, so a nested
    // beforeEach can still name a layout before create runs.
    layout = null;
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        ...provideTestPorts(),
        { provide: PopoverController, useValue: popovers },
        { provide: HOME_LAYOUT, useFactory: () => layout },
      ],
    });
    http = TestBed.inject(FakeHttp);
    events = TestBed.inject(EventBusService);
    signInAs(TestBed.inject(UserStorageService), UserType.PANEL);
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => errors.mockRestore());

  const element = () => fixture.nativeElement as HTMLElement;
  // Gives the visible name, in parentheses when it is the placeholder, so "(Select Student)"
  // cannot be mistaken for a client of that name; a look without a name element gives "(button)".
  const shown = () => {
    const name = element().querySelector('.client-search-name');
    if (!name) return '(button)';
    const text = name.textContent?.trim() ?? '';
    return name.classList.contains('client-search-placeholder') ? `(${text})` : text;
  };
  // A reported "none" becomes null, which keeps it apart from no report at all: [null] against [].
  const ids = () => host.chosen.map((client) => client?.id ?? null);

  /** Taps the control and waits for the list (its code loads first) to have come and gone. */
  async function tap(): Promise<void> {
    // Counted before the click, since the popover is created only after the screen's code has
    // loaded and an earlier tap may have left entries.
    const opened = popovers.opened.length;
    element().querySelector<HTMLElement>('.client-search')!.click();
    await vi.waitFor(() => expect(popovers.opened).toHaveLength(opened + 1));
    await settle(fixture);
  }

  describe('what each look shows', () => {
    // The two text looks differ on a client without a name. Client 42 with an empty name reads as
    // the placeholder in look 1, which tests the name, but as an empty text in look 2, which tests
    // whether somebody is picked. A bare new Client() is not picked, so look 2 shows the
    // placeholder.
    it.each([
      { view: '0' as const, client: new Client(5, 'Priya Sharma'), text: '(button)' },
      { view: 1 as const, client: new Client(5, 'Priya Sharma'), text: 'Priya Sharma' },
      { view: '1' as const, client: new Client(42, ''), text: '(Select Student)' },
      { view: '1' as const, client: null, text: '(Select Student)' },
      { view: 2 as const, client: new Client(5, 'Priya Sharma'), text: 'Priya Sharma' },
      { view: '2' as const, client: new Client(42, ''), text: '' },
      { view: '2' as const, client: new Client(), text: '(Select Student)' },
      { view: '2' as const, client: undefined, text: '(Select Student)' },
      { view: '2' as const, client: Client.all(), text: 'All' },
    ])('look $view with $client.id shows "$text"', ({ view, client, text }) => {
      create({ view });
      host.client.set(client);
      fixture.detectChanges();
      expect(shown()).toBe(text);
      // A client handed in by the host is shown without being reported back.
      expect(host.chosen).toEqual([]);
    });
  });

  describe('the first choice', () => {
    // Vikram, id 6, is listed ahead of Priya, id 5, so picking 6 shows that the list's own order
    // decides and not the lowest id. An empty list still reports once, with none.
    it.each([
      {
        reply: usersReply([6, 'Vikram Singh'], [5, 'Priya Sharma']),
        picked: 6,
        text: 'Vikram Singh',
      },
      { reply: '[]', picked: null, text: '(Select Student)' },
    ])('takes the first listed client, or none: $text', async ({ reply, picked, text }) => {
      http.respond(200, reply);
      create({ setDefault: true });
      await settle(fixture);
      expect(isUsersList(http.requests[0])).toBe(true);
      expect(ids()).toEqual([picked]);
      expect(shown()).toBe(text);
    });

    describe('in the layout the window hides', () => {
      beforeEach(() => {
        // The control is built in the panes while the window shows the tabs, so whenShown holds
        // its first read back.
        layout = 'panes';
        TestBed.inject(ShownLayout).set('tabs');
      });

      it('reads once the layout is shown', async () => {
        http.respond(200, usersReply([5, 'Priya Sharma']));
        create({ setDefault: true });
        await settle(fixture);
        expect(http.requests).toEqual([]);
        TestBed.inject(ShownLayout).set('panes');
        await settle(fixture);
        expect(ids()).toEqual([5]);
      });

      it('a choice made meanwhile stands', async () => {
        create({ setDefault: true });
        fixture.debugElement
          .query(By.directive(ClientSearchComponent))
          .injector.get(ClientSearchComponent)
          .changeClient(new Client(6, 'Vikram Singh'));
        TestBed.inject(ShownLayout).set('panes');
        await settle(fixture);
        // changeClient drops the token that ngOnInit took with begin, so once the layout is shown
        // the waiting callback finds itself outdated and sends no request.
        expect(http.requests).toEqual([]);
        expect(ids()).toEqual([6]);
        expect(shown()).toBe('Vikram Singh');
      });
    });

    it('reads nothing without isSetDefault', async () => {
      create();
      await settle(fixture);
      expect(http.requests).toEqual([]);
    });

    it('a failed read is written to the console and changes nothing', async () => {
      http.respond(500, 'Server down');
      create({ setDefault: true });
      host.client.set(new Client(5, 'Priya Sharma'));
      await settle(fixture);
      // loadClient returns from its catch before it reaches choose, so a failure is not reported
      // as "none" and the shown client stays.
      expect(ids()).toEqual([]);
      expect(shown()).toBe('Priya Sharma');
      expect(errors).toHaveBeenCalledWith(expect.any(String), 'Server down');
    });
  });

  describe('the search list', () => {
    it('opens at the tapped control, full screen on small screens, with "All" only when asked', async () => {
      create();
      host.isAll.set(true);
      fixture.detectChanges();
      await tap();
      const [opened] = popovers.opened;
      expect(opened.component).toBe(SearchClientPage);
      expect(opened.componentProps).toEqual({ isAll: true });
      expect(opened.cssClass).toBe('full-on-small-screen-popover');
      // Ionic places a popover by the event it is given, so the click itself has to be passed on.
      expect((opened.event as Event).type).toBe('click');
    });

    // "All", with id -1, counts as a choice. Closing without data, or with something that is not a
    // client, such as the bare text here, leaves the current client and reports nothing.
    it.each([
      { closing: { client: Client.all() }, chosen: [-1], text: 'All' },
      { closing: undefined, chosen: [], text: 'Priya Sharma' },
      { closing: { client: 'Vikram' }, chosen: [], text: 'Priya Sharma' },
    ])('closing with $closing.client reports $chosen', async ({ closing, chosen, text }) => {
      create();
      host.client.set(new Client(5, 'Priya Sharma'));
      fixture.detectChanges();
      // Queued before the tap, because the popover opened by the tap is dismissed with it.
      popovers.closings.push(closing);
      await tap();
      expect(ids()).toEqual(chosen);
      expect(shown()).toBe(text);
    });
  });

  describe('the latest choice decides', () => {
    // The first pick would take 6 from this list and the new client 77, so the reported id tells
    // which read won.
    const vikram = usersReply([6, 'Vikram Singh'], [5, 'Priya Sharma'], [77, 'New Student']);

    // Two loads under way, the first pick and a new client, answered in either order.
    it.each([
      { order: 'in order', answers: [0, 1] },
      { order: 'the new client first', answers: [1, 0] },
    ])('the new client wins, $order', async ({ answers }) => {
      const origin = {};
      // Held in the order of the requests: index 0 answers the first pick, index 1 the read for
      // the new client.
      const held = [http.hold(), http.hold()];
      create({ setDefault: true });
      host.origin.set(origin);
      fixture.detectChanges();
      events.publish(EventTopics.NEW_CLIENT_ADDED, {
        id: 77,
        fullName: 'New Student',
        openedBy: origin,
      });
      for (const index of answers) {
        held[index].answer(200, vikram);
        await settle(fixture);
      }
      // One report in either order: beginning the second read outdated the first, whose reply is
      // dropped whether it comes before or after.
      expect(ids()).toEqual([77]);
      expect(shown()).toBe('New Student');
    });

    it.each([
      {
        choice: 'a pick in the list',
        act: () => popovers.closings.push({ client: new Client(5, 'Priya Sharma') }),
      },
    ])('a first-pick reply arriving after $choice is dropped', async ({ act }) => {
      const held = http.hold();
      create({ setDefault: true });
      act();
      await tap();
      // The pick went through changeClient, which dropped the read under way; without that this
      // reply would replace client 5 with client 6.
      held.answer(200, vikram);
      await settle(fixture);
      expect(ids()).toEqual([5]);
      expect(shown()).toBe('Priya Sharma');
    });

    it('a client the host hands in outdates the read under way; its echo does not', async () => {
      const held = http.hold();
      create({ setDefault: true });
      // Nothing has been reported yet, so ngOnChanges takes this client for the host's own choice
      // and drops the read. The late list, which does not even contain id 9, then changes nothing.
      host.client.set(new Client(9, 'Ananya Reddy'));
      fixture.detectChanges();
      held.answer(200, vikram);
      await settle(fixture);
      expect(ids()).toEqual([]);
      expect(shown()).toBe('Ananya Reddy');
    });

    it('a host that hands each choice back in keeps the later read', async () => {
      const origin = {};
      const held = [http.hold(), http.hold()];
      create({ setDefault: true });
      host.origin.set(origin);
      host.echo = true;
      fixture.detectChanges();
      // The event carries no name here: the match is by id, and the name shown comes from the
      // list.
      events.publish(EventTopics.NEW_CLIENT_ADDED, { id: 77, openedBy: origin });
      held[1].answer(200, vikram);
      await settle(fixture);
      // The echo of 77 is the reported object itself, so ngOnChanges passes over it. This older
      // reply was outdated when the second read began and does not bring 6 back.
      held[0].answer(200, vikram);
      await settle(fixture);
      expect(ids()).toEqual([77]);
      expect(shown()).toBe('New Student');
    });
  });

  describe('a new client', () => {
    // Two clients share a name, so choosing by name would stop at 31 when 32 was added.
    const twins = usersReply([5, 'Priya Sharma'], [31, 'Asha Rao'], [32, 'Asha Rao']);

    it.each([
      {
        name: 'by id, among two of the same name',
        id: 32,
        ours: true,
        chosen: [32],
        text: 'Asha Rao',
      },
      {
        name: 'absent from the list: none',
        id: 99,
        ours: true,
        chosen: [null],
        text: '(Select Student)',
      },
      {
        name: 'added from another screen: ignored',
        id: 32,
        ours: false,
        chosen: [],
        text: 'Priya Sharma',
      },
    ])('$name', async ({ id, ours, chosen, text }) => {
      const origin = {};
      http.handle(() => ({ status: 200, text: twins }));
      create();
      host.origin.set(origin);
      host.client.set(new Client(5, 'Priya Sharma'));
      fixture.detectChanges();
      // Origins are compared by identity: the fresh {} looks the same as the host's token but is
      // another object, so the event is ignored and no list is read.
      events.publish(EventTopics.NEW_CLIENT_ADDED, {
        id,
        fullName: 'Asha Rao',
        openedBy: ours ? origin : {},
      });
      await settle(fixture);
      // An id that the list lacks is a choice of none: find gives undefined, which is reported as
      // null and takes Priya off the control.
      expect(ids()).toEqual(chosen);
      expect(shown()).toBe(text);
    });

    it('a control without a token follows no new client, and reads nothing', async () => {
      create();
      // Here both the control's token and the event's openedBy are undefined and would compare
      // equal; the check for a token comes first and stops that.
      events.publish(EventTopics.NEW_CLIENT_ADDED, { id: 32, fullName: 'Asha Rao' });
      await settle(fixture);
      expect(http.requests).toEqual([]);
      expect(ids()).toEqual([]);
    });

    it('stops listening when destroyed', async () => {
      const origin = {};
      create();
      host.origin.set(origin);
      fixture.detectChanges();
      // Destroying the host destroys the control, whose onDestroy hook ends the subscription, so
      // the event below starts no read.
      fixture.destroy();
      events.publish(EventTopics.NEW_CLIENT_ADDED, { id: 32, openedBy: origin });
      await settle();
      expect(http.requests).toEqual([]);
    });
  });
});
