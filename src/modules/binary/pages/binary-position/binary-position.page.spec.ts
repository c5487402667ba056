/*
 * Tests the positions page drawn for an admin, with the HTTP replies and live values supplied by
 * the tests. `open` queues the first reply, creates the page with its navigation data and lets it
 * settle. The tests then queue more replies, push live values with `tick` or publish a client, and
 * compare the paths sent and the texts drawn. SelectedClient.current is static state shared
 * between tests, so it is put back after each one.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { liveViewsTold, settle } from '../../../../testing/settle';
import { EventBusService } from '../../../core/events/event-bus.service';
import { EventTopics } from '../../../core/events/event-topics';
import { UserType } from '../../../core/models/user-type';
import { SelectedClient } from '../../../trade-common/positions/selected-client';
import { Client } from '../../../core/models/client';
import {
  GameScreenPorts,
  provideGameScreen,
  sentPaths,
  textsOf,
} from '../../../../testing/binary-screen.testing';
import { BinaryPositionPage } from './binary-position.page';

const GOLD = 53520033;
const NIFTY = 13950034;

/**
 * A pending UP trade bought at 100; scrip 3 is on NIFTY and any other scrip on GOLD. `fields` is
 * spread last, so it overrides the defaults.
 */
const trade = (id: number, binaryScripId: number, fields: Record<string, unknown> = {}) => ({
  id,
  binaryScripId,
  binaryScripName: 'S' + binaryScripId,
  clientName: 'Priya Sharma',
  instrument: binaryScripId === 3 ? NIFTY : GOLD,
  up: true,
  price: 100,
  investment: 1000,
  netProfitLoss: 0,
  executed: false,
  deleted: false,
  ...fields,
});

/**
 * A slice that is both first and last, so `content` is all there is to read.
 */
const page = (content: object[]) =>
  JSON.stringify({
    first: true,
    last: true,
    number: 0,
    numberOfElements: content.length,
    size: 10,
    content,
  });

const scrip = (id: number, brokerage = 0.05) =>
  JSON.stringify({ id, spread: 10, brokerage, brokerageOnlyOnWin: true });

describe('BinaryPositionPage', () => {
  let fixture: ComponentFixture<BinaryPositionPage>;
  let ports: GameScreenPorts;

  async function open(reply: string, params: Partial<BinaryPositionPage> = {}) {
    ports = provideGameScreen(UserType.ADMIN);
    // Queued before the page exists, because ngOnInit sends its read during the first
    // detectChanges.
    ports.http.respond(200, reply);
    fixture = TestBed.createComponent(BinaryPositionPage);
    // Has to come before detectChanges too: ngOnInit looks at isAllClient once and decides there
    // whether to follow the picked client.
    Object.assign(fixture.componentInstance, params);
    fixture.detectChanges();
    // Called by hand, as no navigation stack runs here. The read is still open at this point, so
    // the live prices start only when it is answered.
    fixture.componentInstance.ionViewDidEnter();
    await settle(fixture);
  }

  const reads = () => sentPaths(ports.http).map((path) => path.slice('GET '.length));
  const element = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => textsOf(element(), selector);

  async function tick(token: number, lastTradedPrice: number) {
    ports.live.emit('/live-small/' + token, { lastTradedPrice });
    await liveViewsTold();
    await settle(fixture);
  }

  afterEach(() => (SelectedClient.current = new Client()));

  it('reads each scrip once however many trades and live values there are', async () => {
    await open(page([trade(1, 7), trade(2, 3), trade(3, 7)]));
    // Answers each scrip read with terms carrying the id asked for, taken from the end of the
    // path.
    ports.http.handle((request) => {
      const id = request.url.split('/').at(-1);
      return Promise.resolve({ status: 200, text: scrip(Number(id)) });
    });
    // Two GOLD values for two trades on scrip 7 need its terms four times, yet a single read is
    // expected: the page keeps the promise by scrip id.
    await tick(GOLD, 101);
    await tick(GOLD, 99);
    await tick(NIFTY, 101);
    expect(reads().filter((path) => path.startsWith('/v1/binary/scrip/'))).toEqual([
      '/v1/binary/scrip/7',
      '/v1/binary/scrip/3',
    ]);
    // Both GOLD trades lost at 99, the NIFTY one won at 101.
    expect(texts('binary-trade-view .binary-result-value')).toEqual(['-1000', '950', '-1000']);
    // -1000 + 950 - 1000 = -1050, where the win is the 1000 invested less the 0.05 brokerage.
    expect(texts('.binary-m2m-total')).toEqual(['-1050']);
    expect(ports.live.watchers()).toEqual({
      ['/live-small/' + GOLD]: 1,
      ['/live-small/' + NIFTY]: 1,
    });
  });

  it('groups scrip 7, 3, 7 into scrip 3 and scrip 7, with their sums', async () => {
    await open(
      page([
        trade(1, 7, { investment: 100, netProfitLoss: 95 }),
        trade(2, 3, { investment: 200, netProfitLoss: -200 }),
        trade(3, 7, { investment: 300, netProfitLoss: -300 }),
      ]),
    );
    // Switches the view only; the groups are made from the page already read, so no further reply
    // is queued.
    fixture.componentInstance.setClubbed(true);
    await settle(fixture);
    expect(texts('binary-clubbed-trade-view .binary-trade-scrip')).toEqual(['S3', 'S7']);
    expect(texts('binary-clubbed-trade-view .binary-total-investment')).toEqual([
      'Total Investment 200',
      'Total Investment 400',
    ]);
    // Scrip 7 adds 95 and -300 to -205. No live value has come, so these are the results the
    // server sent.
    expect(texts('binary-clubbed-trade-view .binary-result-value')).toEqual(['-200', '-205']);
  });

  it.each<[number, boolean]>([
    [-0.5, true],
    [0, false],
    [0.5, false],
    [1, false],
  ])('styles a result of %s as danger: %s', async (netProfitLoss, danger) => {
    // An executed trade gets no rate, so its card has a return and no last price.
    await open(page([trade(1, 7, { executed: true, netProfitLoss, fancy: 101, brokerage: 50 })]));
    const result = element().querySelector('binary-trade-view .binary-result')!;
    expect(result.classList.contains('danger')).toBe(danger);
    expect(result.textContent).toContain('Return');
    expect(element().querySelector('binary-trade-view .binary-trade-ltp')).toBeNull();
  });

  it('asks for every client with isAllClient, whatever client is picked', async () => {
    await open(page([]), { isAllClient: true });
    // Nobody listens: with isAllClient the page does not subscribe, so the one read with clientId
    // -1 stays the only one.
    TestBed.inject(EventBusService).publish(EventTopics.CLIENT_CHANGED, new Client(5, 'P'));
    await settle(fixture);
    expect(reads()).toEqual(['/v1/binary/trade?clientId=-1&page=0&isActive=true&binaryScripId=-1']);
  });

  it.each<[string, Client, number]>([
    ['a picked client', new Client(5, 'P'), 5],
    ['"All"', Client.all(), 9],
  ])("follows %s, and falls back to the positions screen's client", async (_name, client, id) => {
    // A picked client counts from id 1 up, so client 5 is read as 5 while "All" falls back to this
    // 9, as does the first read.
    SelectedClient.current = new Client(9, 'Last');
    await open(page([]));
    ports.http.respond(200, page([]));
    TestBed.inject(EventBusService).publish(EventTopics.CLIENT_CHANGED, client);
    await settle(fixture);
    expect(reads()).toEqual([
      '/v1/binary/trade?clientId=9&page=0&isActive=true&binaryScripId=-1',
      `/v1/binary/trade?clientId=${id}&page=0&isActive=true&binaryScripId=-1`,
    ]);
  });

  it('turns grouping off on "Completed", and keeps the page on a failed read', async () => {
    await open(page([trade(1, 7)]));
    fixture.componentInstance.setClubbed(true);
    // Taken by the read that segmentChanged starts. Grouping goes off before that read, so it
    // stays off though the read fails and the old trades remain.
    ports.http.respond(500, 'Book closed');
    fixture.componentInstance.segmentChanged('completed');
    await settle(fixture);
    expect(fixture.componentInstance.isClubbed()).toBe(false);
    expect(ports.toasts.shown.map((toast) => toast.message)).toEqual(['Book closed']);
    expect(texts('binary-trade-view .binary-trade-scrip')).toEqual(['S7']);
    expect(element().querySelector('.binary-m2m')).toBeNull();
  });
});
