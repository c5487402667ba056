/*
 * Checks what the client-selecting header announces, and when, for roles that choose a client and
 * for a client who can only be himself. Each announcement is collected twice, from the
 * CLIENT_CHANGED event and from the clientChanged output. The cases follow the first choice,
 * refreshes, a client tapped in the tree and the end of the component's life, with HTTP replies
 * answered at once or held to fix their order.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PopoverController, provideIonicAngular } from '@ionic/angular';
import { PickedClient } from '../../../core/events/event-payloads';
import { EventBusService } from '../../../core/events/event-bus.service';
import { EventTopics } from '../../../core/events/event-topics';
import { UserType } from '../../../core/models/user-type';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { Client } from '../../../core/models/client';
import { FakeHttp } from '../../../../testing/fake-http';
import { settle } from '../../../../testing/settle';
import { provideTestPorts } from '../../../../testing/test-ports';
import {
  ScriptedPopovers,
  clientsOfTree,
  signInAs,
  usersReply,
} from '../../../../testing/picker.testing';
import { PRIYA, nodeOf, userTreeFixture } from '../../../../testing/user-tree.fixture';
import { ClientSelectingHeaderComponent } from './client-selecting-header.component';

/**
 * The signed-in user's id, which the client role publishes as its own.
 */
const ME = 42;

describe('ClientSelectingHeaderComponent', () => {
  let http: FakeHttp;
  let events: EventBusService;
  let fixture: ComponentFixture<ClientSelectingHeaderComponent>;
  /** Every "eventClientChanged", as id and name. */
  let published: PickedClient[];
  /** Every `clientChanged`. */
  let emitted: Client[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        ...provideTestPorts(),
        { provide: PopoverController, useValue: new ScriptedPopovers() },
      ],
    });
    http = TestBed.inject(FakeHttp);
    events = TestBed.inject(EventBusService);
    published = [];
    emitted = [];
    // Subscribed before a component exists, so that a client published during its first change
    // detection is caught.
    events.subscribe(EventTopics.CLIENT_CHANGED, (client) => published.push(client));
  });

  function create(uType: UserType): void {
    // The role goes into storage before the component is created, so the header finds it there
    // from the start.
    signInAs(TestBed.inject(UserStorageService), uType, ME);
    fixture = TestBed.createComponent(ClientSelectingHeaderComponent);
    // Has to come before detectChanges: an output does not replay, and a client emitted while the
    // header starts would be lost.
    fixture.componentInstance.clientChanged.subscribe((client) => emitted.push(client));
    fixture.detectChanges();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const pairs = () => published.map((client) => [client.id, client.fullName]);
  const shownName = () => element().querySelector('.client-search-name')?.textContent?.trim();
  const refresh = async () => {
    element().querySelector<HTMLElement>('.header-refresh')!.click();
    await settle(fixture);
  };

  it.each([
    {
      users: usersReply(...clientsOfTree(userTreeFixture())),
      first: [6, 'Vikram Singh'],
      shown: 'Vikram Singh',
    },
    // A panel without clients: nobody is chosen, and that goes out as the client of id 0.
    { users: '[]', first: [0, ''], shown: 'Select Student' },
  ])('publishes the first choice $first', async ({ users, first, shown }) => {
    http.respond(200, users);
    create(UserType.PANEL);
    await settle(fixture);
    expect(pairs()).toEqual([first]);
    expect(published[0]).toBeInstanceOf(Client);
    expect(emitted).toEqual(published);
    // Id 0 stands for nobody: the empty list still publishes a Client, but one that isPicked
    // refuses, while id 6 passes.
    expect(Client.isPicked(published[0])).toBe(first[0] !== 0);
    expect(shownName()).toBe(shown);
  });

  it.each([UserType.ADMIN, UserType.SU, UserType.MOTHER_PANEL, UserType.PANEL, UserType.VIEWER])(
    'role %s chooses a client',
    (uType) => {
      http.respond(200, '[]');
      create(uType);
      expect(fixture.componentInstance.isShowClientSelector).toBe(true);
      expect(element().querySelector('client-search')).not.toBeNull();
    },
  );

  it('a client publishes himself at once and again on each refresh, reading nothing', async () => {
    create(UserType.CLIENT);
    expect(element().querySelector('client-search')).toBeNull();
    await refresh();
    await refresh();
    // One publication on creation and one for each of the two refreshes, with the same id and an
    // empty name.
    expect(pairs()).toEqual([
      [ME, ''],
      [ME, ''],
      [ME, ''],
    ]);
    expect(http.requests).toEqual([]);
  });

  it('a refresh before the first list arrives publishes the client of id 0', async () => {
    // The list stays open, so the first refresh finds nobody chosen yet.
    const held = http.hold();
    create(UserType.ADMIN);
    await refresh();
    expect(pairs()).toEqual([[0, '']]);
    held.answer(200, usersReply([5, 'Priya Sharma']));
    await settle(fixture);
    await refresh();
    // The three entries are the early refresh, the first choice once the list arrives, and a
    // refresh that repeats that choice.
    expect(pairs()).toEqual([
      [0, ''],
      [5, 'Priya Sharma'],
      [5, 'Priya Sharma'],
    ]);
  });

  it('a client tapped in the tree is published, and the first list arriving later is dropped', async () => {
    const held = http.hold();
    create(UserType.ADMIN);
    const priya = nodeOf(userTreeFixture(), PRIYA).user!;
    events.publish(EventTopics.SELECT_CLIENT, priya);
    // The list would make Vikram, id 6, the first choice, but the tap came earlier and outdated
    // that read, so a single publication remains.
    held.answer(200, usersReply([6, 'Vikram Singh']));
    await settle(fixture);
    expect(pairs()).toEqual([[PRIYA, 'Priya Sharma']]);
    // What goes out is a Client instance, although the event handed over the user of a tree node.
    expect(published[0]).toBeInstanceOf(Client);
    expect(shownName()).toBe('Priya Sharma');
  });

  it('listens to the tree only while it exists', async () => {
    http.respond(200, '[]');
    create(UserType.ADMIN);
    await settle(fixture);
    fixture.destroy();
    events.publish(EventTopics.SELECT_CLIENT, { id: 5, fullName: 'Priya Sharma' });
    // The single entry is the first choice from the empty list; the tap after destroy adds
    // nothing.
    expect(pairs()).toEqual([[0, '']]);
  });

  it('passes the game switcher’s choice on', () => {
    http.respond(200, '[]');
    create(UserType.ADMIN);
    const chosen: number[] = [];
    fixture.componentInstance.selectedViewChanged.subscribe((index) => chosen.push(index));
    // Emitted straight from the child's output, so the test covers the passing on of the index and
    // not the switcher's own taps.
    fixture.componentInstance.positionViewChanger().selectedViewChange.emit(2);
    expect(chosen).toEqual([2]);
  });
});
