import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { FakeHttp } from '../../../testing/fake-http';
import { settle } from '../../../testing/settle';
import { signedInAs } from '../../../testing/signed-in-as';
import { provideTestPorts } from '../../../testing/test-ports';
import { EventBusService } from '../../core/events/event-bus.service';
import { EventTopics } from '../../core/events/event-topics';
import { HOME_LAYOUT, HomeLayout, ShownLayout } from '../../core/live/shown-layout';
import { UserType } from '../../core/models/user-type';
import { ApiEndpoints } from '../../core/rest/api-endpoints';
import { SelectedClient } from '../../trade-common/positions/selected-client';
import { Client } from '../../core/models/client';
import { JotaBidsPage } from './jota-bids/jota-bids.page';
import { JotaTabEntry } from './jota-positions/jota-tab-entry';
import { JotaTradesPage } from './jota-trades/jota-trades.page';

const page = (number: number, content: unknown[] = []) =>
  JSON.stringify({
    first: number === 0,
    last: true,
    number,
    numberOfElements: content.length,
    size: 10,
    content,
  });

type ListPage = JotaBidsPage | JotaTradesPage;
type ListPageType = Type<ListPage>;

describe.each([
  ['JotaBidsPage', JotaBidsPage, '/v1/jotaBid', 'isPending', true],
  ['JotaTradesPage', JotaTradesPage, '/v1/jotaTrade', 'isExecuted', false],
] as const)('%s', (_name, pageType, path, flagName, firstFlag) => {
  let fixture: ComponentFixture<ListPage>;
  let list: ListPage;
  let http: FakeHttp;
  let events: EventBusService;
  let layout: HomeLayout | null;
  let tabEntry: JotaTabEntry;

  function create(uType = UserType.ADMIN, params: { isAllClient?: boolean } = {}) {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        ...provideTestPorts(),
        { provide: HOME_LAYOUT, useFactory: () => layout },
      ],
    });
    signedInAs(uType, { id: 5 });
    http = TestBed.inject(FakeHttp);
    http.handle(() => ({ status: 200, text: page(0) }));
    events = TestBed.inject(EventBusService);
    fixture = TestBed.createComponent(pageType as unknown as ListPageType);
    list = fixture.componentInstance;
    tabEntry = new JotaTabEntry();
    Object.assign(list, { ...params, tabEntry });
    fixture.detectChanges();
  }

  async function enter() {
    list.ionViewDidEnter();
    await settle(fixture);
  }

  const asked = () => http.requests.map((r) => r.url.slice(ApiEndpoints.BASE_URL.length));
  const query = (pageIndex: number, flag: boolean, uid: number) =>
    path + '?page=' + pageIndex + '&' + flagName + '=' + flag + '&uid=' + uid;

  beforeEach(() => {
    layout = null;
    SelectedClient.current = new Client();
  });

  it('asks for every client on each entry in the admin shell', async () => {
    create(UserType.ADMIN, { isAllClient: true });
    await enter();
    tabEntry.enter(_name === 'JotaBidsPage' ? 0 : 1);
    await settle(fixture);
    expect(asked()).toEqual([query(0, firstFlag, -1), query(0, firstFlag, -1)]);
    // No pick of the header or the tree moves the all-clients list.
    events.publish(EventTopics.CLIENT_CHANGED, { id: 9, fullName: 'Ananya Reddy' });
    await settle(fixture);
    expect(asked().length).toBe(2);
  });

  it('asks nothing while the book has picked nobody', async () => {
    create(UserType.ADMIN);
    await enter();
    expect(asked()).toEqual([]);
  });

  it('follows the positions header and the user tree, one subscription however many entries', async () => {
    create(UserType.ADMIN);
    SelectedClient.current = new Client(6, '');
    for (let entry = 0; entry < 5; entry++) await enter();
    expect(asked()).toEqual(Array.from({ length: 5 }, () => query(0, firstFlag, 6)));
    http.requests.length = 0;
    events.publish(EventTopics.CLIENT_CHANGED, { id: 9, fullName: 'Ananya Reddy' });
    await settle(fixture);
    events.publish(EventTopics.SELECT_CLIENT, { id: 8, fullName: 'Arjun Nair' });
    await settle(fixture);
    expect(asked()).toEqual([query(0, firstFlag, 9), query(0, firstFlag, 8)]);
    // A named client stays on the next entry.
    await enter();
    expect(asked().length).toBe(2);
    fixture.destroy();
    events.publish(EventTopics.SELECT_CLIENT, { id: 6, fullName: 'Vikram Singh' });
    await settle();
    expect(asked().length).toBe(2);
  });

  it('shows a client his own list', async () => {
    create(UserType.CLIENT);
    await enter();
    expect(asked()).toEqual([query(0, firstFlag, 5)]);
  });

  it('starts again at the first page when the segment or the client changes', async () => {
    create(UserType.ADMIN, { isAllClient: true });
    await enter();
    http.handle(() => ({ status: 200, text: page(3) }));
    await list.load(3);
    list.flagChanged(!firstFlag);
    await settle(fixture);
    list.clientChanged(new Client(9, 'Ananya Reddy'));
    await settle(fixture);
    expect(asked().slice(1)).toEqual([
      query(3, firstFlag, -1),
      query(0, !firstFlag, -1),
      query(0, !firstFlag, 9),
    ]);
  });

  it('drops a reply for an earlier client', async () => {
    create(UserType.ADMIN);
    const held = http.hold();
    list.clientChanged(new Client(6, 'Vikram Singh'));
    await settle();
    http.respond(200, page(0, [{ id: 2 }]));
    list.clientChanged(new Client(9, 'Ananya Reddy'));
    await settle(fixture);
    held.answer(200, page(0, [{ id: 1 }]));
    await settle(fixture);
    expect(list.slice().content.map((r) => r.id)).toEqual([2]);
  });

  it('keeps the list shown when a read fails', async () => {
    create(UserType.ADMIN, { isAllClient: true });
    http.respond(200, page(0, [{ id: 4 }]));
    await enter();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    http.respond(500, 'down');
    await list.load(1);
    expect(list.slice().content.map((r) => r.id)).toEqual([4]);
    expect(error).toHaveBeenCalled();
  });

  it('reads in a hidden layout only once it is shown', async () => {
    layout = 'panes';
    create(UserType.ADMIN, { isAllClient: true });
    TestBed.inject(ShownLayout).set('tabs');
    await enter();
    expect(asked()).toEqual([]);
    TestBed.inject(ShownLayout).set('panes');
    await settle(fixture);
    expect(asked()).toEqual([query(0, firstFlag, -1)]);
  });
});
